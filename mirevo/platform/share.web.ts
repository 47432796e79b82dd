import type { Rect } from './rect';

/** The browser's share sheet; browsers place it themselves, so the origin is not passed on. */
export async function shareText(text: string, _origin: Rect | undefined): Promise<void> {
  if (typeof navigator.share !== 'function') throw new Error('This browser has no share sheet');
  await navigator.share({ text });
}
