import { afterFrame } from './after_frame';

/**
 * A new page on top: the browser tab takes its title and, after a navigation, the focus goes to
 * the page's main landmark, so a screen reader reads where the user now is (it would otherwise
 * fall to the document's body when the control that had it goes).
 */
let title = '';
export function announcePage(pageTitle: string, moved: boolean): void {
  title = pageTitle;
  if (!moved) {
    document.title = title;
    return;
  }
  // The new page's root is drawn in the frame after the navigator's state changes; the title
  // and the focus follow once that frame is on screen, outside the frame that answers the tap.
  afterFrame(() => {
    document.title = title;
    const top = [...document.querySelectorAll<HTMLElement>('[role="main"]')]
      .filter((main) => main.getClientRects().length > 0)
      .pop();
    if (top && !top.contains(document.activeElement)) top.focus({ preventScroll: true });
  });
}
