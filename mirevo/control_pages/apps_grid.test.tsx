/*
 * Renders the Apps page of each edition and checks what a tile tap does and how large the tiles
 * are drawn. Taps are followed through the shared steps log, with closeShow and closeDialog
 * releasing the waits one at a time. The exact comparison of the log also proves what did not
 * happen, such as a haptic in the free edition.
 */
import { screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { closeDialog, closeShow, press, renderPage, steps, waiting } from '../../jest/test_kit';
import { APPSCpaWidget } from '../a_p_p_s_cpa/a_p_p_s_cpa_widget';
import { AppsWidget } from '../apps/apps_widget';
import type { GateResult } from '../offer_gate/offer_gate_dialog';

const TILES = [
  ['tile-netflix', 'Netflix'],
  ['tile-youtube', 'YouTube'],
  ['tile-disney', 'Disney+'],
  ['tile-row2-left', 'Prime Video'],
  ['tile-hbo', 'HBO Max'],
  ['tile-hulu', 'Hulu'],
  ['tile-row3-left', 'Apple TV'],
  ['tile-row3-middle', 'Spotify'],
  ['tile-row3-right', 'Twitch'],
] as const;

describe('Apps tiles', () => {
  it.each(TILES)(
    'free %s: the interstitial and a refresh, no haptic, no dialog',
    async (testID, label) => {
      await renderPage(AppsWidget);
      // Looked up by role and accessible name, then matched to its test id, so a label placed on
      // the wrong tile fails here.
      const tile = screen.getByRole('button', { name: label });
      expect(tile.props.testID).toBe(testID);
      await press(tile);
      expect(steps).toEqual(['interstitial']);
      await closeShow();
      expect(steps).toEqual(['interstitial', 'refresh']);
      expect(waiting()).toEqual({ shows: 0, dialogs: 0 });
    },
  );

  it.each(TILES)('offer %s: haptic, interstitial, then the gate dialog', async (testID, label) => {
    await renderPage(APPSCpaWidget);
    const tile = screen.getByRole('button', { name: label });
    expect(tile.props.testID).toBe(testID);
    await press(tile);
    expect(steps).toEqual(['heavy impact', 'interstitial']);
    await closeShow();
    expect(steps).toEqual(['heavy impact', 'interstitial', 'dialog']);
  });

  it.each<[string, GateResult, string[]]>([
    ['Activate', true, ['go CPA1 fade', 'refresh']],
    ['Cancel', false, ['refresh']],
    ['closed without a choice', undefined, ['refresh']],
  ])(
    'offer, dialog %s: CPA1 with the fade only on Activate, a refresh always',
    async (_, result, after) => {
      await renderPage(APPSCpaWidget);
      // One tile stands for the rest, because the grid gives all of them the same action for an
      // edition. False and undefined must both skip CPA1: the action goes there only on exactly
      // true.
      await press('tile-hulu');
      await closeShow();
      const before = ['heavy impact', 'interstitial', 'dialog'];
      expect(steps).toEqual(before);
      await closeDialog(result);
      expect(steps).toEqual([...before, ...after]);
    },
  );

  it.each([
    ['free', 0.12, AppsWidget],
    ['offer', 0.15, APPSCpaWidget],
  ] as const)(
    '%s edition: the HBO image box is %s H high; row 3 right is cropped',
    async (_, hboHeight, Page) => {
      // Expected sizes are fractions of the window: on a 400 by 800 window the HBO box is 120 wide
      // and 96 high in the free edition, 120 high in the offer edition.
      const { width: W, height: H } = Dimensions.get('window');
      await renderPage(Page);
      const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
      expect(style('tile-hbo')).toMatchObject({ width: 0.3 * W, height: hboHeight * H });
      expect(style('tile-row2-left')).toMatchObject({ width: 0.32 * W, height: 0.15 * H });
      expect(style('tile-row3-right')).toMatchObject({
        width: 0.3 * W,
        height: 0.12 * H,
        overflow: 'hidden',
      });
      // Cropping takes both halves: the hidden overflow on the box checked above and the cover
      // mode on the image inside it.
      const twitch = screen.getByTestId('tile-row3-right');
      expect(twitch.findByProps({ resizeMode: 'cover' })).toBeTruthy();
    },
  );
});
