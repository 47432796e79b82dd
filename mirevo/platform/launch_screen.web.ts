// The web's launch screen is the exported page's own first frame of the Start page, drawn
// before any script has run (scripts/shape-web-export.js); the browser has no other to hold.
// It goes in the frame that draws the app's own Start page in its place.

export function holdLaunchScreen(): void {}

export function hideLaunchScreen(): void {
  document.getElementById('first-frame')?.remove();
}
