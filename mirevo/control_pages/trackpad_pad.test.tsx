import './mock_page_services';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { interstitialPair } from '../brivane/interstitial_pair';
import { goNamed, pushNamed } from '../brivane/nav/verbs';
import { showOfferGateDialog } from '../offer_gate/offer_gate_dialog';
import { heavyImpact, plainVibration } from '../platform/haptics';
import { TrackpadWidget } from '../trackpad/trackpad_widget';
import { TrackpadcpaWidget } from '../trackpadcpa/trackpadcpa_widget';
import { held, renderWithRefreshSpy } from './test_kit';

jest.mock('../offer_gate/offer_gate_dialog', () => require('./test_kit').gateDialogMock());

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(interstitialPair).mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

const CONTROLS = [
  ['pad-surface', 'Touch pad'],
  ['pad-click-left', 'Left click'],
  ['pad-click-right', 'Right click'],
  ['key-home', 'Home'],
  ['key-middle', 'Middle'],
  ['key-mute', 'Mute'],
] as const;

const EDITIONS = [
  ['TRACKPAD', TrackpadWidget],
  ['TRACKPADCPA', TrackpadcpaWidget],
] as const;

const CASES = EDITIONS.flatMap(([route, Page]) =>
  CONTROLS.map(([testID, label]) => ({ route, Page, testID, label })),
);

describe('trackpad controls', () => {
  it.each(CASES)(
    '$route $label: a plain vibration, the interstitial, then a refresh; nothing else',
    async ({ Page, testID, label }) => {
      const refresh = await renderWithRefreshSpy(Page);
      const finishShow = held(jest.mocked(interstitialPair));

      const control = screen.getByRole('button', { name: label });
      expect(control.props.testID).toBe(testID);
      fireEvent.press(control);
      expect(plainVibration).toHaveBeenCalledTimes(1);
      expect(interstitialPair).toHaveBeenCalledTimes(1);
      expect(refresh).not.toHaveBeenCalled();

      await finishShow(undefined);
      expect(refresh).toHaveBeenCalledTimes(1);
      expect(heavyImpact).not.toHaveBeenCalled();
      expect(showOfferGateDialog).not.toHaveBeenCalled();
      expect(pushNamed).not.toHaveBeenCalled();
      expect(goNamed).not.toHaveBeenCalled();
    },
  );

  it('starts a new sequence for every tap, even while an earlier show still waits', async () => {
    const refresh = await renderWithRefreshSpy(TrackpadcpaWidget);
    const finishFirstShow = held(jest.mocked(interstitialPair));
    fireEvent.press(screen.getByTestId('pad-surface'));
    await act(async () => fireEvent.press(screen.getByTestId('pad-surface')));
    expect(plainVibration).toHaveBeenCalledTimes(2);
    expect(interstitialPair).toHaveBeenCalledTimes(2);
    expect(refresh).toHaveBeenCalledTimes(1);
    await finishFirstShow(undefined);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a tap that wobbles a little', 6, 1],
    ['a drag that stays on the surface', 120, 0],
  ])('%s runs the pad action %i time(s)', async (_label, distance, runs) => {
    await renderWithRefreshSpy(TrackpadWidget);
    const surface = screen.getByTestId('pad-surface');
    const at = (x: number) => ({ nativeEvent: { pageX: x, pageY: 200 } });
    fireEvent(surface, 'pressIn', at(40));
    fireEvent.press(surface, at(40 + distance));
    expect(plainVibration).toHaveBeenCalledTimes(runs);
  });

  it('gives a long press nothing of its own', async () => {
    await renderWithRefreshSpy(TrackpadWidget);
    for (const [testID] of CONTROLS) fireEvent(screen.getByTestId(testID), 'longPress');
    expect(plainVibration).not.toHaveBeenCalled();
    expect(interstitialPair).not.toHaveBeenCalled();
  });

  it('lays the surface and keys out as fractions of the screen, all with the same look', async () => {
    const { width: W, height: H } = Dimensions.get('window');
    await renderWithRefreshSpy(TrackpadWidget);
    const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
    const look = {
      backgroundColor: 'rgb(233, 233, 233)',
      borderWidth: 2,
      borderColor: 'rgb(123, 123, 123)',
      borderRadius: 20,
    };
    expect(style('pad-surface')).toMatchObject({ ...look, width: 0.96 * W, height: 0.37 * H });
    expect(style('pad-click-right')).toMatchObject({ ...look, width: 0.48 * W, height: 0.2 * H });
    expect(style('key-mute')).toMatchObject({ ...look, width: 0.31 * W, height: 0.2 * H });
  });
});
