/** A phone's launch screen is the system's: nothing of the page's own stands in for it. */
export function removeStaticFirstFrame(): void {}
