/** The largest size from `size` down to `min`, in steps of 1, at which the text fits. */
export function fitFontSize(size: number, min: number, fits: (size: number) => boolean): number {
  for (let s = size; s > min; s -= 1) if (fits(s)) return s;
  return Math.min(size, min);
}
