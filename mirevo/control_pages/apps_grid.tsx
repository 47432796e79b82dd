/*
 * Draws the body of the apps page, three rows of three logo tiles, for both editions. The edition
 * selects the route, the action a tap runs and each tile's box, while the screen size turns the
 * fractions into lengths. Each row goes to `ControlPageFrame` as a band, and the frame adds the
 * margin, banner and tab bar around them. A tap hands the page to the edition's action, which ends
 * by refreshing it.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import type { ImagePath } from '../assets';
import { useScreen } from '../brivane/bands';
import { adAction, gatedAction } from './actions';
import { controlPage, type Box, type Edition, type Page } from './control_page';
import { ControlPageFrame } from './control_page_frame';
import { ImageKey } from './image_key';
import type { ControlRoute } from './tab_table';
import { fixedStyle } from '../platform/fixed_style';
import { LayoutBox } from '../platform/layout_box';

/**
 * `satisfies` makes a missing edition a type error yet keeps the literal route names. Both routes
 * are ones the frame gives its taller top margin and 0.81 H body.
 */
const APPS_EDITIONS = {
  free: { route: 'APPS', tileAction: adAction },
  offer: { route: 'APPSCpa', tileAction: gatedAction },
} as const satisfies Record<
  Edition,
  { route: ControlRoute; tileAction: (page: Page) => Promise<void> }
>;

type Tile = {
  /**
   * Also the React key of the tile's cell, so it must be unique within its row.
   */
  testID: string;
  /** The service the logo shows. */
  label: string;
  image: ImagePath;
  /**
   * Fractions of the whole screen, not of the cell the logo sits in.
   */
  box: Record<Edition, Box>;
  fit: 'contain' | 'cover';
};

const both = (w: number, h: number): Record<Edition, Box> => ({ free: [w, h], offer: [w, h] });

/** The nine tiles, row by row. */
// prettier-ignore
export const TILE_ROWS: readonly (readonly Tile[])[] = [
  [
    { testID: 'tile-netflix',     label: 'Netflix',     image: 'assets/images/netflix_logo.png',             box: both(0.33, 0.15), fit: 'contain' },
    { testID: 'tile-youtube',     label: 'YouTube',     image: 'assets/images/youtube_logo.png',             box: both(0.33, 0.15), fit: 'contain' },
    { testID: 'tile-disney',      label: 'Disney+',     image: 'assets/images/Disney-Logo-500x281.png',      box: both(0.33, 0.15), fit: 'contain' },
  ],
  [
    { testID: 'tile-row2-left',   label: 'Prime Video', image: 'assets/images/5f4924f968ecc70004ae7066.png', box: both(0.32, 0.15), fit: 'contain' },
    { testID: 'tile-hbo',         label: 'HBO Max',     image: 'assets/images/hbo_logo.png',                 box: { free: [0.3, 0.12], offer: [0.3, 0.15] }, fit: 'contain' },
    { testID: 'tile-hulu',        label: 'Hulu',        image: 'assets/images/hulu-logo.png',                box: both(0.33, 0.15), fit: 'contain' },
  ],
  [
    { testID: 'tile-row3-left',   label: 'Apple TV',    image: 'assets/images/6294f8484609037792ef3715.png', box: both(0.33, 0.15), fit: 'contain' },
    { testID: 'tile-row3-middle', label: 'Spotify',     image: 'assets/images/580b57fcd9996e24bc43c53d.png', box: both(0.33, 0.15), fit: 'contain' },
    { testID: 'tile-row3-right',  label: 'Twitch',      image: 'assets/images/6136264df5966900044cbf71.png', box: both(0.3, 0.12),  fit: 'cover' },
  ],
];

export const AppsGrid = controlPage(function AppsGrid({ page, edition }) {
  const { W, H } = useScreen();
  const { route, tileAction } = APPS_EDITIONS[edition];
  // Three bands of 0.27 H fill the 0.81 H body, so the frame adds no filler band. A taller band or
  // a fourth row would push the banner and tab bar down.
  return (
    <ControlPageFrame
      page={page}
      route={route}
      body={TILE_ROWS.map((tiles) => ({
        height: 0.27,
        content: (
          <LayoutBox style={styles.row}>
            {tiles.map(({ testID, label, image, box, fit }) => {
              // On a 400 by 800 screen the HBO tile is 120 by 96 in the free edition and 120 by
              // 120 in the offer edition, centred in a cell of 132 by 120 either way.
              const [w, h] = box[edition];
              // The cell keeps one size whatever the logo's box, so the columns line up from row
              // to row.
              return (
                <LayoutBox
                  key={testID}
                  style={fixedStyle({
                    width: 0.33 * W,
                    height: 0.15 * H,
                    alignItems: 'center',
                    justifyContent: 'center',
                  })}
                >
                  <ImageKey
                    image={image}
                    width={w * W}
                    height={h * H}
                    fit={fit}
                    label={label}
                    testID={testID}
                    action={() => tileAction(page)}
                    veiled
                    // A cover image fills its box; what overflows is cut at the box.
                    style={fit === 'cover' ? styles.cut : undefined}
                  />
                </LayoutBox>
              );
            })}
          </LayoutBox>
        ),
      }))}
    />
  );
});

/**
 * Three cells take 0.99 W, which leaves `space-around` 0.01 W to share out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%', justifyContent: 'space-around' },
  cut: { overflow: 'hidden' },
});
