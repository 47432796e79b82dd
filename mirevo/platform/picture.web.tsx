import React from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

import type { PictureProps } from './picture_types';

// React Native Web draws an Image as two views and a hidden <img>, watches its layout, and
// renders it twice more while it loads; a page of thirty keys paid that on every push, before
// its first frame. A bundled picture at a fixed size needs only the <img>.

/** The address the web export gives a bundled image; none for a source of another shape. */
export function pictureUri(source: ImageSourcePropType): string | undefined {
  if (source && typeof source === 'object' && !Array.isArray(source)) {
    const { uri } = source as { uri?: unknown };
    if (typeof uri === 'string' && uri !== '') return uri;
  }
  return undefined;
}

/**
 * The copies of a picture at lower densities that the web export made (its meta tags, by the
 * picture's address): a screen that needs fewer pixels decodes fewer, and draws the copy the
 * exported page's first frame already drew.
 */
let sets: Map<string, string> | undefined;
export function pictureSet(uri: string): string | undefined {
  sets ??= new Map(
    [...document.querySelectorAll<HTMLMetaElement>('meta[name="mirevo-picture-set"]')].map(
      (meta) => [decodeURI(meta.dataset.src ?? ''), meta.content],
    ),
  );
  return sets.get(uri);
}

// What every picture shares is one rule of the page's style sheet, not inline CSS set on each
// <img> of each page pushed: an element's own style is parsed, set and matched for it alone.
const CLASS = 'mirevo-picture';
const RULES = `.${CLASS}{display:block;flex-shrink:0;pointer-events:none;user-select:none}.${CLASS}-layer{position:absolute;top:0;left:0}`;
const LAYER = { position: 'absolute', top: 0, left: 0 } as const;
let ruled = false;
function insertRules(): void {
  if (ruled) return;
  ruled = true;
  const sheet = document.createElement('style');
  sheet.textContent = RULES;
  document.head.appendChild(sheet);
}

/** A bundled picture at a fixed size: it takes no taps, and screen readers pass over it. */
export function Picture({ source, width, height, fit = 'contain', layer = false }: PictureProps) {
  const uri = pictureUri(source);
  // A source the export did not turn into an address (an asset id) goes the long way.
  if (uri === undefined) {
    const box = layer ? { ...LAYER, width, height } : { width, height };
    return <Image source={source} resizeMode={fit} style={box} />;
  }
  insertRules();
  return (
    <img
      src={uri}
      srcSet={pictureSet(uri)}
      alt=""
      aria-hidden
      draggable={false}
      className={layer ? `${CLASS} ${CLASS}-layer` : CLASS}
      style={{ width, height, objectFit: fit }}
    />
  );
}
