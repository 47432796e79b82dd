import React, { useLayoutEffect, useSyncExternalStore, type ComponentType } from 'react';

import { useServices } from '../app_services';
import { useDarkShare } from '../brivane/brivane_theme';
import { onEscapeKey } from '../platform/inert';
import { dialogColors, mixColors, type ARGB } from '../brivane/colors';
import type { OpenDialog } from './gate_dialogs';

export type { GateResult } from './gate_dialogs';

export type GateDialogViewProps = {
  dialog: OpenDialog;
  look: Record<keyof (typeof dialogColors)['light'], ARGB>;
};

// The dialog's drawing (and the framework's Modal under it) comes with the pages that open it,
// out of the first screen's code, which only holds the slot.
let DialogView: ComponentType<GateDialogViewProps> | undefined;

export function provideGateDialogView(view: ComponentType<GateDialogViewProps>): void {
  DialogView = view;
}

type DialogLook = GateDialogViewProps['look'];

function dialogLook(darkShare: number): DialogLook {
  const { light, dark } = dialogColors;
  if (darkShare <= 0 || darkShare >= 1) return darkShare <= 0 ? light : dark;
  const mix = (key: keyof DialogLook) => mixColors(light[key], dark[key], darkShare);
  return {
    surface: mix('surface'),
    title: mix('title'),
    content: mix('content'),
    action: mix('action'),
  };
}

/** Mounted once at the root, over the navigator. */
export function OfferGateHost() {
  const { gate, navigation } = useServices();
  const dialog = useSyncExternalStore(gate.subscribe, gate.current);
  // The app's brightness, as every page has it: the stored mode, else the system's.
  const look = dialogLook(useDarkShare());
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
