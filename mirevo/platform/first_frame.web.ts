// The exported page draws the Start page's first frame itself, before any script has run
// (scripts/shape-web-export.js): the web's launch screen. It goes in the frame that draws the
// app's own Start page in its place.
export function removeStaticFirstFrame(): void {
  document.getElementById('first-frame')?.remove();
}
