import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { testServices, render } from '../../jest/services';
import type { GateResult } from './gate_dialogs';
import { OfferGateHost } from './offer_gate_dialog';

// The root's host holds only a slot: the drawing comes with the pages that open the dialog.
// This file's modules start with no page loaded; the second case loads one, so the order holds.

const title = () => screen.queryByText('Activate Pro Version For Free');

async function showFromHost(): Promise<{ closed: GateResult | 'open' }> {
  const services = testServices();
  render(<OfferGateHost />);
  const seen: { closed: GateResult | 'open' } = { closed: 'open' };
  await act(async () => {
    void services.gate.show().then((result) => (seen.closed = result));
  });
  return seen;
}

it('with nothing to draw it, a dialog closes without a choice instead of holding the page', async () => {
  const seen = await showFromHost();
  expect(seen.closed).toBeUndefined();
  expect(title()).toBeNull();
});

it('once a page that opens it is loaded, the dialog is drawn and stays open', async () => {
  require('../control_pages/actions');
  const seen = await showFromHost();
  expect(title()).not.toBeNull();
  expect(seen.closed).toBe('open');
});
