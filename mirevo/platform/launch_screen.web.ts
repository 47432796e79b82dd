// The web's launch screen is the exported page's own first frame of the Start page, drawn
// before any script has run (scripts/shape-web-export.js); the browser has no other to hold.
// It goes in the frame that draws the app's own Start page in its place.
//
// Its buttons keep the first tap they take, as the name of the button in `data-tap` on the
// frame: the page that takes its place carries it out once, as it goes.

let carryOut: ((tap: string) => void) | undefined;

export function holdLaunchScreen(): void {}

export function hideLaunchScreen(): void {
  const frame = document.getElementById('first-frame');
  if (!frame) return;
  const tap = frame.dataset.tap;
  frame.remove();
  if (tap) carryOut?.(tap);
}

/** Has `then` carry out the tap the launch screen kept, when it goes. Returns a stop. */
export function onLaunchScreenTap(then: (tap: string) => void): () => void {
  carryOut = then;
  return () => {
    if (carryOut === then) carryOut = undefined;
  };
}
