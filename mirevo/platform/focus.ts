import type { RefObject } from 'react';
import { Keyboard, TextInput } from 'react-native';

/** Takes the input focus from whatever control holds it, closing the on-screen keyboard. */
export function clearInputFocus(): void {
  const focused = TextInput.State.currentlyFocusedInput();
  if (focused) TextInput.State.blurTextInput(focused);
  Keyboard.dismiss();
}

/**
 * A dialog's focus on phones: the modal itself takes the screen reader's focus when it opens
 * and gives it back when it closes, so there is nothing to move.
 */
export function useDialogFocus(_first: RefObject<unknown>): void {}
