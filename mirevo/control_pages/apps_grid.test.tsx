import './mock_page_services';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { APPSCpaWidget } from '../a_p_p_s_cpa/a_p_p_s_cpa_widget';
import { AppsWidget } from '../apps/apps_widget';
import { interstitialPair } from '../brivane/interstitial_pair';
import { fade } from '../brivane/nav/routes';
import { goNamed, pushNamed } from '../brivane/nav/verbs';
import { showOfferGateDialog, type GateResult } from '../offer_gate/offer_gate_dialog';
import { heavyImpact, plainVibration } from '../platform/haptics';
import { held, renderWithRefreshSpy } from './test_kit';

jest.mock('../offer_gate/offer_gate_dialog', () => require('./test_kit').gateDialogMock());

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(interstitialPair).mockResolvedValue(undefined);
  jest.mocked(showOfferGateDialog).mockResolvedValue(false);
});
afterEach(() => jest.useRealTimers());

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
      const refresh = await renderWithRefreshSpy(AppsWidget);
      const finishShow = held(jest.mocked(interstitialPair));
      const tile = screen.getByRole('button', { name: label });
      expect(tile.props.testID).toBe(testID);
      fireEvent.press(tile);
      expect(interstitialPair).toHaveBeenCalledTimes(1);
      expect(refresh).not.toHaveBeenCalled();
      await finishShow(undefined);
      expect(refresh).toHaveBeenCalledTimes(1);
      for (const fn of [heavyImpact, plainVibration, showOfferGateDialog, pushNamed, goNamed]) {
        expect(fn).not.toHaveBeenCalled();
      }
    },
  );

  it.each(TILES)('offer %s: haptic, interstitial, then the gate dialog', async (testID, label) => {
    await renderWithRefreshSpy(APPSCpaWidget);
    const finishShow = held(jest.mocked(interstitialPair));
    const tile = screen.getByRole('button', { name: label });
    expect(tile.props.testID).toBe(testID);
    fireEvent.press(tile);
    expect(heavyImpact).toHaveBeenCalledTimes(1);
    expect(interstitialPair).toHaveBeenCalledTimes(1);
    expect(showOfferGateDialog).not.toHaveBeenCalled();
    await finishShow(undefined);
    expect(showOfferGateDialog).toHaveBeenCalledTimes(1);
  });

  it.each<[string, GateResult, boolean]>([
    ['Activate', true, true],
    ['Cancel', false, false],
    ['closed without a choice', undefined, false],
  ])(
    'offer, dialog %s: CPA1 with the fade only on Activate, a refresh always',
    async (_, result, toCpa1) => {
      const refresh = await renderWithRefreshSpy(APPSCpaWidget);
      const answer = held<GateResult>(jest.mocked(showOfferGateDialog));
      await act(async () => fireEvent.press(screen.getByTestId('tile-hulu')));
      expect(refresh).not.toHaveBeenCalled();
      await answer(result);
      expect(jest.mocked(goNamed).mock.calls).toEqual(toCpa1 ? [['CPA1', fade]] : []);
      expect(pushNamed).not.toHaveBeenCalled();
      expect(refresh).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['free', 0.12, AppsWidget],
    ['offer', 0.15, APPSCpaWidget],
  ] as const)(
    '%s edition: the HBO image box is %s H high; row 3 right is cropped',
    async (_, hboHeight, Page) => {
      const { width: W, height: H } = Dimensions.get('window');
      await renderWithRefreshSpy(Page);
      const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
      expect(style('tile-hbo')).toMatchObject({ width: 0.3 * W, height: hboHeight * H });
      expect(style('tile-row2-left')).toMatchObject({ width: 0.32 * W, height: 0.15 * H });
      expect(style('tile-row3-right')).toMatchObject({
        width: 0.3 * W,
        height: 0.12 * H,
        overflow: 'hidden',
      });
      const twitch = screen.getByTestId('tile-row3-right');
      expect(twitch.findByProps({ resizeMode: 'cover' })).toBeTruthy();
    },
  );
});
