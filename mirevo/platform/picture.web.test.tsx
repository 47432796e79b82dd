import { cleanup, render } from '@testing-library/react';
import React from 'react';
import type { ImageSourcePropType } from 'react-native';

import { Picture, pictureUri } from './picture.web';

afterEach(cleanup);

// The web export names the lower-density copies it made of a picture in the page's head.
const COPIED = { uri: '/assets/assets/images/fi2wq_z.1f.png', width: 900, height: 855 };
const COPIES =
  '/a/fi2wq_z.1f.1x.png 1x, /a/fi2wq_z.1f.2x.png 2x, /assets/assets/images/fi2wq_z.1f.png 3x';
document.head.insertAdjacentHTML(
  'beforeend',
  `<meta name="mirevo-picture-set" data-src="${COPIED.uri}" content="${COPIES}">`,
);

// The web export turns a bundled image into an object with its address.
const EXPORTED = { uri: '/assets/assets/images/02play.png', width: 225, height: 240 };

it.each<[string, ImageSourcePropType, string | undefined]>([
  ['an exported image', EXPORTED, EXPORTED.uri],
  ['an asset id from the registry', 7, undefined],
  ['an object without an address', { uri: '' }, undefined],
  ['a list of sizes', [EXPORTED], undefined],
])('the address of %s', (_, source, uri) => {
  expect(pictureUri(source)).toBe(uri);
});

it('draws one decorative img of its box size that passes taps to its key', () => {
  const { container } = render(<Picture source={EXPORTED} width={75} height={81} fit="cover" />);
  const images = container.querySelectorAll('img');
  expect(images).toHaveLength(1);
  const img = images[0]!;
  expect([
    img.getAttribute('src'),
    img.alt,
    img.getAttribute('aria-hidden'),
    img.draggable,
  ]).toEqual([EXPORTED.uri, '', 'true', false]);
  expect(getComputedStyle(img)).toMatchObject({
    width: '75px',
    height: '81px',
    objectFit: 'cover',
    pointerEvents: 'none',
    position: '',
  });
  // What every picture shares comes from the style sheet, not from each <img>.
  expect(img.style.pointerEvents).toBe('');
  expect(container.childElementCount).toBe(1);
});

it.each([
  ['a picture the export made copies of draws the copy for the screen', COPIED, COPIES],
  ['any other draws its one file', EXPORTED, null],
])('%s', (_, source, srcset) => {
  const { container } = render(<Picture source={source} width={100} height={95} />);
  const img = container.querySelector('img')!;
  expect([img.getAttribute('src'), img.getAttribute('srcset')]).toEqual([source.uri, srcset]);
});

it('as a layer it lies at the top-left corner of its box', () => {
  const { container } = render(<Picture source={EXPORTED} width={100} height={50} layer />);
  expect(getComputedStyle(container.querySelector('img')!)).toMatchObject({
    position: 'absolute',
    top: '0px',
    left: '0px',
    objectFit: 'contain',
  });
});
