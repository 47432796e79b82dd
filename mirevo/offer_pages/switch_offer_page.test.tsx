import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { advance, closeShow, press, renderPage, settle, steps } from '../../jest/test_kit';
import { Cpa1Widget } from '../cpa1/cpa1_widget';
import { Cpa2Widget } from '../cpa2/cpa2_widget';
import { render } from '../../jest/services';

const LABELS = ['Remove Ads', 'Unlock All Tvs', 'Supports All Connections', 'Unlock bluetooth'];
const PAGES = [
  ['CPA1', Cpa1Widget],
  ['CPA2', Cpa2Widget],
] as const;

// The Android switch draws the position it is given in `on`.
function switchValues(): Record<string, boolean> {
  return Object.fromEntries(LABELS.map((label) => [label, screen.getByLabelText(label).props.on]));
}

const allOn = Object.fromEntries(LABELS.map((label) => [label, true]));

function turn(label: string, value: boolean) {
  fireEvent(screen.getByLabelText(label), 'valueChange', value);
}

describe.each(PAGES)('%s switches', (_route, Page) => {
  it('are all on when first drawn', () => {
    render(<Page />);
    expect(switchValues()).toEqual(allOn);
  });

  it('change only themselves, and a switch turned off stays off', async () => {
    render(<Page />);
    turn('Unlock All Tvs', false);
    expect(switchValues()).toEqual({ ...allOn, 'Unlock All Tvs': false });

    // Further refreshes of the page redraw from the model, not from the first-draw rule.
    turn('Remove Ads', false);
    turn('Remove Ads', true);
    await advance(5_000);
    expect(switchValues()).toEqual({ ...allOn, 'Unlock All Tvs': false });
  });
});

it('CPA2 starts with all switches on whatever was switched on CPA1', () => {
  const cpa1 = render(<Cpa1Widget />);
  LABELS.slice(0, 3).forEach((label) => turn(label, false));
  cpa1.unmount();

  render(<Cpa2Widget />);
  expect(switchValues()).toEqual(allOn);
});

it.each([
  ['CPA1', Cpa1Widget],
  ['CPA2', Cpa2Widget],
] as const)('%s shows an interstitial after its first frame', async (_, Page) => {
  render(<Page />);
  await settle();
  expect(steps).toEqual(['interstitial']);
});

it.each([
  ['CPA1', 'UPGRADE', 'CPA2', Cpa1Widget],
  ['CPA2', 'Save Settings', 'CPA3', Cpa2Widget],
] as const)('%s: "%s" goes to %s after the interstitial', async (_route, text, target, Page) => {
  await renderPage(Page);
  // The switches do not matter; each turn only refreshes the page.
  LABELS.forEach((label) => turn(label, false));
  const turns = LABELS.map(() => 'refresh');
  expect(steps).toEqual(turns);
  await press(screen.getByRole('button', { name: text }));
  expect(steps).toEqual([...turns, 'interstitial']);
  await closeShow();
  expect(steps).toEqual([...turns, 'interstitial', `go ${target} fade`, 'refresh']);
});

describe('the band around each switch', () => {
  // The band is no control of its own for a screen reader: it is left out of the tree.
  const bands = () => screen.getAllByTestId('switch-touch-area', { includeHiddenElements: true });

  it("reaches 48 high, centred on the 26-high body, across the body's width", () => {
    render(<Cpa1Widget />);
    expect(bands()).toHaveLength(LABELS.length);
    for (const band of bands()) {
      const { top, bottom, start, end } = StyleSheet.flatten(band.props.style);
      expect({ height: 26 - top - bottom, top, start, end }).toEqual({
        height: 48,
        top: -11,
        start: 0,
        end: 0,
      });
    }
  });

  it('toggles its own switch only, both ways', () => {
    render(<Cpa2Widget />);
    fireEvent.press(bands()[1]!);
    expect(switchValues()).toEqual({ ...allOn, 'Unlock All Tvs': false });
    fireEvent.press(bands()[1]!);
    expect(switchValues()).toEqual(allOn);
  });
});
