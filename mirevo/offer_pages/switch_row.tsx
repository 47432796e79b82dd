import React from 'react';
import { Pressable, Switch, Text, View } from 'react-native';

import { override, toTextStyle, useBrivaneTheme } from '../brivane/brivane_theme';
import { argb, colors } from '../brivane/colors';

const ON_THUMB = argb(colors.switchThumbOn);
const ON_TRACK = argb(colors.switchTrackOn);
// Material's off track: react-native-web draws none once a track colour object is given.
const OFF_TRACK = argb(colors.switchTrackOff);

// Near the height of the 20 to 22 px labels' line, and clear of the card's edge; at 360 px wide
// the longest label still fits on one line beside it.
const SWITCH_SIZE = { width: 52, height: 26 };
const SWITCH_INSET = 12;
const SWITCH_GAP = 8;
/** The height a finger needs; the switch's body is drawn at its own height inside it. */
const TOUCH_HEIGHT = 48;
const TOUCH_REACH = (TOUCH_HEIGHT - SWITCH_SIZE.height) / 2;

type SwitchRowProps = {
  label: string;
  fontSize: number;
  value: boolean;
  onValueChange: (value: boolean) => void;
};

/** A feature label at the start edge and its on/off switch, white when on, at the end edge. */
export function SwitchRow({ label, fontSize, value, onValueChange }: SwitchRowProps) {
  const theme = useBrivaneTheme();
  const style = override(theme.bodyMedium, { color: colors.onTint, fontSize });
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        alignSelf: 'stretch',
        paddingStart: 5,
        paddingEnd: SWITCH_INSET,
      }}
    >
      <Text style={[toTextStyle(style), { flexShrink: 1 }]}>{label}</Text>
      <View style={[SWITCH_SIZE, { marginStart: SWITCH_GAP }]}>
        {/*
         * A band above and below the body that toggles it too. It lies beside the switch, not
         * around it, so a tap on the body itself is the switch's own and counts once; screen
         * readers and the keyboard know only the switch.
         */}
        <Pressable
          testID="switch-touch-area"
          accessible={false}
          focusable={false}
          aria-hidden
          onPress={() => onValueChange(!value)}
          style={{
            position: 'absolute',
            start: 0,
            end: 0,
            top: -TOUCH_REACH,
            bottom: -TOUCH_REACH,
          }}
        />
        <Switch
          accessibilityLabel={label}
          style={SWITCH_SIZE}
          value={value}
          onValueChange={onValueChange}
          thumbColor={value ? ON_THUMB : undefined}
          trackColor={{ false: OFF_TRACK, true: ON_TRACK }}
          // react-native-web takes the thumb colour of the on position from its own prop.
          {...{ activeThumbColor: ON_THUMB }}
        />
      </View>
    </View>
  );
}
