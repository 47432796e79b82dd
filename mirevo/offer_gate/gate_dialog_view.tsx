import React, { useRef } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { BVPressable } from '../brivane/brivane_widgets';
import { argb, colors } from '../brivane/colors';
import { useDialogFocus } from '../platform/focus';
import { useReducedMotion } from '../platform/reduced_motion';
import type { GateDialogViewProps } from './offer_gate_dialog';

const GATE_TEXTS = {
  title: 'Activate Pro Version For Free',
  content: 'This Version May Not Support Your Tv',
  cancel: 'Cancel',
  activate: 'Activate',
} as const;

const TITLE_ID = 'gate-dialog-title';

/** The open gate dialog, drawn by the root's host. */
export function GateDialogView({ dialog, look }: GateDialogViewProps) {
  const dismiss = () => dialog.close(undefined);
  const fade = useReducedMotion() ? 'none' : 'fade';
  const firstAction = useRef<View>(null);
  useDialogFocus(firstAction);
  return (
    <Modal transparent visible animationType={fade} onRequestClose={dismiss}>
      <View style={styles.fill}>
        {/* A tap outside closes the dialog. Not a control: the keyboard and readers close it
            with Cancel or Escape, and the modal's focus trap never lands on it. */}
        <View
          testID="gate-barrier"
          aria-hidden
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onStartShouldSetResponder={() => true}
          onResponderRelease={dismiss}
        />
        <View
          role="alertdialog"
          aria-modal
          aria-labelledby={TITLE_ID}
          style={[styles.dialog, { backgroundColor: argb(look.surface) }]}
        >
          <Text
            nativeID={TITLE_ID}
            role="heading"
            style={[styles.title, { color: argb(look.title) }]}
          >
            {GATE_TEXTS.title}
          </Text>
          <Text style={[styles.content, { color: argb(look.content) }]}>{GATE_TEXTS.content}</Text>
          <View style={styles.actions}>
            {(
              [
                [GATE_TEXTS.cancel, false],
                [GATE_TEXTS.activate, true],
              ] as const
            ).map(([label, result], i) => (
              <BVPressable
                key={label}
                ref={i === 0 ? firstAction : undefined}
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
