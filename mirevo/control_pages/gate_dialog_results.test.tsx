import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { closeShow, drawGateDialogs, press, settle, steps } from '../../jest/test_kit';
import { OfferGateHost } from '../offer_gate/offer_gate_dialog';
import { RemotecpaWidget } from '../remotecpa/remotecpa_widget';
import { RemotenumcpaWidget } from '../remotenumcpa/remotenumcpa_widget';
import { render } from '../../jest/services';

drawGateDialogs();

async function openDialogFrom(Page: ComponentType) {
  render(
    <>
      <Page />
      <OfferGateHost />
    </>,
  );
  await settle();
  await closeShow();
  steps.length = 0;
  await press('key-power');
  await closeShow();
}

// The dialog's container is no accessibility element on Android, so it is found by its title.
const dialog = () => screen.queryByText('Activate Pro Version For Free');

// The dialog is modal, which hides its barrier from accessibility queries.
const barrier = () => screen.getByTestId('gate-barrier', { includeHiddenElements: true });
// A tap on the barrier, which takes touches as a responder rather than as a control.
const tapBarrier = () => fireEvent(barrier(), 'responderRelease');

const CLOSINGS: [string, string[], () => void][] = [
  ['Cancel', [], () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
  [
    'Activate',
    ['go CPA1 fade'],
    () => fireEvent.press(screen.getByRole('button', { name: 'Activate' })),
  ],
  ['the barrier', [], () => tapBarrier()],
];

describe.each([
  ['REMOTECPA', RemotecpaWidget],
  ['REMOTENUMCPA', RemotenumcpaWidget],
] as const)('the gate dialog over %s', (_, Page) => {
  it('shows its title, its content, then Cancel before Activate', async () => {
    await openDialogFrom(Page);
    expect(dialog()).not.toBeNull();
    expect(screen.getByText('This Version May Not Support Your Tv')).toBeVisible();
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels.slice(-2)).toEqual(['Cancel', 'Activate']);
    // The dialog lives in module state: leave none open for the next test.
    tapBarrier();
    await settle();
  });

  it.each(CLOSINGS)('%s closes it, then the page runs %j and a refresh', async (_, go, close) => {
    await openDialogFrom(Page);
    expect(steps).toEqual(['heavy impact', 'interstitial']);
    await settle();
    close();
    await settle();
    expect(dialog()).toBeNull();
    expect(steps).toEqual(['heavy impact', 'interstitial', ...go, 'refresh']);
  });

  it('opens again for the next gated key after Cancel', async () => {
    await openDialogFrom(Page);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    await press('key-play');
    await closeShow();
    expect(dialog()).not.toBeNull();
    tapBarrier();
    await settle();
  });
});
