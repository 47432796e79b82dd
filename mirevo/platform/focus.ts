import { Keyboard, TextInput } from 'react-native';

/** Takes the input focus from whatever control holds it, closing the on-screen keyboard. */
export function clearInputFocus(): void {
  const focused = TextInput.State.currentlyFocusedInput();
  if (focused) TextInput.State.blurTextInput(focused);
  Keyboard.dismiss();
}
