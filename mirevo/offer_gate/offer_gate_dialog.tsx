import React, {
  useContext,
  useLayoutEffect,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { useColorScheme } from 'react-native';

import { useServices } from '../app_services';
import { brightnessFor, ThemeModeContext } from '../brivane/brivane_theme';
import { onEscapeKey } from '../platform/inert';
import { dialogColors } from '../brivane/colors';
import type { OpenDialog } from './gate_dialogs';

export type { GateResult } from './gate_dialogs';

export type GateDialogViewProps = {
  dialog: OpenDialog;
  look: (typeof dialogColors)[keyof typeof dialogColors];
};

// The dialog's drawing (and the framework's Modal under it) comes with the pages that open it,
// out of the first screen's code, which only holds the slot.
let DialogView: ComponentType<GateDialogViewProps> | undefined;

export function provideGateDialogView(view: ComponentType<GateDialogViewProps>): void {
  DialogView = view;
}

/** Mounted once at the root, over the navigator. */
export function OfferGateHost() {
  const { gate, navigation } = useServices();
  const dialog = useSyncExternalStore(gate.subscribe, gate.current);
  // The app's brightness, as every page has it: the stored mode, else the system's.
  const look = dialogColors[brightnessFor(useContext(ThemeModeContext), useColorScheme())];
  // From the dialog's first frame: back and Escape close it without a choice, and the page
  // under it takes no input (the root makes it inert while an overlay is registered).
  useLayoutEffect(() => {
    if (!dialog) return;
    // Nothing to draw it with: closed without a choice, never an unseen dialog holding the page.
    if (!DialogView) return dialog.close(undefined);
    const dismissDialog = () => dialog.close(undefined);
    const stopBack = navigation.interceptBack(dismissDialog);
    const stopEscape = onEscapeKey(dismissDialog);
    return () => {
      stopBack();
      stopEscape();
    };
  }, [dialog, navigation]);
  if (!dialog || !DialogView) return null;
  return <DialogView dialog={dialog} look={look} />;
}
