import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { closeShow, press, renderPage, settle, steps, waiting } from '../../jest/test_kit';
import { TrackpadWidget } from '../trackpad/trackpad_widget';
import { TrackpadcpaWidget } from '../trackpadcpa/trackpadcpa_widget';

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
      await renderPage(Page);
      const control = screen.getByRole('button', { name: label });
      expect(control.props.testID).toBe(testID);
      await press(control);
      expect(steps).toEqual(['plain vibration', 'interstitial']);
      await closeShow();
      expect(steps).toEqual(['plain vibration', 'interstitial', 'refresh']);
      expect(waiting()).toEqual({ shows: 0, dialogs: 0 });
    },
  );

  it('starts a new sequence for every tap, even while an earlier show still waits', async () => {
    await renderPage(TrackpadcpaWidget);
    await press('pad-surface');
    await press('pad-surface');
    const taps = ['plain vibration', 'interstitial', 'plain vibration', 'interstitial'];
    expect(steps).toEqual(taps);
    await closeShow();
    expect(steps).toEqual([...taps, 'refresh']);
    expect(waiting()).toEqual({ shows: 1, dialogs: 0 });
    await closeShow();
    expect(steps).toEqual([...taps, 'refresh', 'refresh']);
  });

  it.each([
    ['a tap that wobbles a little', 6, ['plain vibration', 'interstitial']],
    ['a drag that stays on the surface', 120, []],
  ])('%s: %j', async (_label, distance, expected) => {
    await renderPage(TrackpadWidget);
    const surface = screen.getByTestId('pad-surface');
    const at = (x: number) => ({ nativeEvent: { pageX: x, pageY: 200 } });
    fireEvent(surface, 'pressIn', at(40));
    fireEvent.press(surface, at(40 + distance));
    await settle();
    expect(steps).toEqual(expected);
  });

  it('gives a long press nothing of its own', async () => {
    await renderPage(TrackpadWidget);
    for (const [testID] of CONTROLS) fireEvent(screen.getByTestId(testID), 'longPress');
    await settle();
    expect(steps).toEqual([]);
  });

  it('lays the surface and keys out as fractions of the screen, all with the same look', async () => {
    const { width: W, height: H } = Dimensions.get('window');
    await renderPage(TrackpadWidget);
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
