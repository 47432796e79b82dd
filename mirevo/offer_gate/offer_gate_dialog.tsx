import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, useColorScheme, View } from 'react-native';

import type { BrivaneModel } from '../brivane/brivane_model';
import { BVPressable } from '../brivane/brivane_widgets';
import { argb, colors, dialogColors } from '../brivane/colors';
import type { PageHandle } from '../brivane/page';

/** True for "Activate", false for "Cancel", undefined when closed without a choice. */
export type GateResult = boolean | undefined;

export const GATE_TEXTS = {
  title: 'Activate Pro Version For Free',
  content: 'This Version May Not Support Your Tv',
  cancel: 'Cancel',
  activate: 'Activate',
} as const;

type OpenDialog = { close: (result: GateResult) => void };

let open: OpenDialog | undefined;
const listeners = new Set<() => void>();

function setOpen(next: OpenDialog | undefined) {
  open = next;
  for (const listener of listeners) listener();
}

/**
 * Opens the gate dialog over the calling page and completes when it closes. Each opening is a
 * new dialog; nothing is remembered from the last one.
 */
export function showOfferGateDialog(_page: PageHandle<BrivaneModel>): Promise<GateResult> {
  return new Promise((resolve) => {
    // A dialog already open covers the page, so a second one cannot normally be asked for; if
    // it is, the first closes without a choice rather than being lost.
    open?.close(undefined);
    const dialog: OpenDialog = {
      close: (result) => {
        if (open === dialog) setOpen(undefined);
        resolve(result);
      },
    };
    setOpen(dialog);
  });
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Mounted once at the root, over the navigator. */
export function OfferGateHost() {
  const dialog = useSyncExternalStore(subscribe, () => open);
  const look = dialogColors[useColorScheme() === 'dark' ? 'dark' : 'light'];
  if (!dialog) return null;
  const dismiss = () => dialog.close(undefined);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <View style={styles.fill}>
        <Pressable
          testID="gate-barrier"
          accessibilityLabel="Close dialog"
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={dismiss}
        />
        <View
          role="alertdialog"
          aria-modal
          aria-label={GATE_TEXTS.title}
          style={[styles.dialog, { backgroundColor: argb(look.surface) }]}
        >
          <Text role="heading" style={[styles.title, { color: argb(look.title) }]}>
            {GATE_TEXTS.title}
          </Text>
          <Text style={[styles.content, { color: argb(look.content) }]}>{GATE_TEXTS.content}</Text>
          <View style={styles.actions}>
            {(
              [
                [GATE_TEXTS.cancel, false],
                [GATE_TEXTS.activate, true],
              ] as const
            ).map(([label, result]) => (
              <BVPressable
                key={label}
                accessibilityRole="button"
                accessibilityLabel={label}
                style={styles.action}
                onPress={() => dialog.close(result)}
              >
                <Text style={[styles.actionText, { color: argb(look.action) }]}>{label}</Text>
              </BVPressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: argb(colors.barrier) },
  dialog: {
    minWidth: 280,
    maxWidth: 560,
    marginHorizontal: 40,
    borderRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 24,
    boxShadow: `0px 3px 6px ${argb(colors.elevationShadow)}`,
  },
  title: { fontSize: 24, lineHeight: 32, marginBottom: 16 },
  content: { fontSize: 14, lineHeight: 20, letterSpacing: 0.25, marginBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingHorizontal: 12, height: 40, justifyContent: 'center', borderRadius: 20 },
  actionText: { fontSize: 14, fontWeight: '500', letterSpacing: 0.1 },
});
