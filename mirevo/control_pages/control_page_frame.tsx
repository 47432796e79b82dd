import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BrivaneAdBanner } from '../brivane/brivane_ad_banner';
import { override, toTextStyle, useBrivaneTheme } from '../brivane/brivane_theme';
import { Bands, useScreen, type Band } from '../brivane/bands';
import { argb, colors } from '../brivane/colors';
import { PageFrame } from '../brivane/page';
import { tabAction } from './actions';
import type { Page } from './control_page';
import { APPS_FRAME, CONTROL_FRAME } from './control_layout';
import { ImageKey } from './image_key';
import { TAB_ENTRIES, TAB_TABLE, type ControlRoute } from './tab_table';
import { settings } from '../operations';
import { fixedStyle } from '../platform/fixed_style';
import { LayoutBox } from '../platform/layout_box';

type FrameProps = {
  page: Page;
  route: ControlRoute;
  /** The page's own bands, top to bottom, inside the body band. */
  body: readonly Band[];
};

/**
 * What all ten control pages share: a top margin, the page body, the banner band and the tab
 * bar. The Apps pages trade 0.01 H of body for a taller top margin.
 */
export function ControlPageFrame({ page, route, body }: FrameProps) {
  const { W, H } = useScreen();
  const theme = useBrivaneTheme();
  const apps = route === 'APPS' || route === 'APPSCpa';
  const { top, body: bodyHeight } = apps ? APPS_FRAME : CONTROL_FRAME;
  const used = body.reduce((sum, band) => sum + band.height, 0);
  const rest = Math.max(0, bodyHeight - used);
  return (
    <PageFrame page={page}>
      <Bands
        bands={[
          { height: top },
          ...body,
          ...(rest > 1e-9 ? [{ height: rest }] : []),
          {
            height: 0.06,
            style: apps
              ? fixedStyle({ backgroundColor: argb(theme.secondaryBackground) })
              : undefined,
            content: (
              <BrivaneAdBanner width={W} height={0.06 * H} unitId={settings().bannerAdUnitId} />
            ),
          },
          { height: 0.08, content: <TabBar page={page} route={route} />, testID: 'tab-bar' },
        ]}
      />
    </PageFrame>
  );
}

// Its props never change, so a page refresh leaves the tab bar as it is.
const TabBar = memo(function TabBar({ page, route }: { page: Page; route: ControlRoute }) {
  const { W, H } = useScreen();
  const theme = useBrivaneTheme();
  const row = TAB_TABLE[route];
  return (
    <View accessibilityRole="tablist" style={styles.tabs}>
      {TAB_ENTRIES.map(({ entry, icon, label, testID }) => {
        const cell = row.tabs[entry];
        const text = entry === 'Trackpad' ? row.trackpadLabel : label;
        const color = entry === row.current ? colors.tint : colors.tintInactive;
        return (
          <LayoutBox
            key={entry}
            style={fixedStyle({
              width: 0.25 * W,
              height: 0.06 * H,
              alignItems: 'center',
              justifyContent: 'space-evenly',
            })}
          >
            <ImageKey
              image={icon}
              width={0.1 * W}
              height={0.03 * H}
              label={text}
              testID={testID}
              action={cell ? () => tabAction(page, cell, row.haptic) : undefined}
              tab={{ selected: entry === row.current }}
              veiled
            />
            {/* The icon carries the name: the label would be read a second time. */}
            <Text
              aria-hidden
              style={fixedStyle(
                toTextStyle(override(theme.bodyMedium, { color, fontSize: 12, fontWeight: 500 })),
              )}
            >
              {text}
            </Text>
          </LayoutBox>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', width: '100%', justifyContent: 'space-around' },
});
