import { useEffect, useState, type RefObject } from 'react';

/** Takes the input focus from whatever element holds it. */
export function clearInputFocus(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/**
 * A dialog is open: the focus goes to its first control (`first` holds it once drawn) rather
 * than to the page or the barrier; when the dialog closes, back to the control that had it
 * before, the one that opened the dialog. The opener is read as the dialog is first drawn,
 * before the modal moves the focus.
 */
export function useDialogFocus(first: RefObject<unknown>): void {
  const [opener] = useState(() => document.activeElement);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (first.current instanceof HTMLElement) first.current.focus();
    });
    return () => {
      cancelAnimationFrame(frame);
      // After the modal's own clean-up, which would leave the focus on the document.
      requestAnimationFrame(() => {
        if (opener instanceof HTMLElement && opener.isConnected)
          opener.focus({ preventScroll: true });
      });
    };
  }, [first, opener]);
}
