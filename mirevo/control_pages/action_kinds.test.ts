/*
 * Runs the pages' tap actions and checks the order of their effects, which gather in the shared
 * `steps` list. Interstitials and dialogs stay open until a test closes them, so the list can be
 * compared at each pause.
 */
import type { BrivaneModel } from '../brivane/brivane_model';
import type { PageHandle } from '../brivane/page';
import type { GateResult } from '../offer_gate/offer_gate_dialog';
import { fakeLogger, testServices } from '../../jest/services';

import { closeDialog, closeShow, steps, waiting } from '../../jest/test_kit';
import { adAction, gatedAction, hapticAdAction, onTap } from './actions';

const page = { refresh: () => steps.push('refresh') } as unknown as PageHandle<BrivaneModel>;

it.each([
  ['ad action', adAction, ['interstitial']],
  ['haptic ad action', hapticAdAction, ['heavy impact', 'interstitial']],
] as const)('the %s waits for the interstitial, then refreshes', async (_, action, before) => {
  // Not awaited, since the action cannot finish before `closeShow`.
  void action(page);
  await Promise.resolve();
  expect(steps).toEqual(before);
  await closeShow();
  expect(steps).toEqual([...before, 'refresh']);
  expect(waiting()).toEqual({ shows: 0, dialogs: 0 });
});

describe('gated action', () => {
  it.each<[string, GateResult, string[]]>([
    ['Activate', true, ['go CPA1 fade', 'refresh']],
    ['Cancel', false, ['refresh']],
    ['no choice', undefined, ['refresh']],
  ])('%s (%p): haptic, interstitial, dialog, then %j', async (_, result, after) => {
    const done = gatedAction(page);
    await Promise.resolve();
    expect(steps).toEqual(['heavy impact', 'interstitial']);
    await closeShow();
    expect(steps).toEqual(['heavy impact', 'interstitial', 'dialog']);
    // Only `true` navigates; `false` and `undefined` both lead to the refresh alone.
    await closeDialog(result);
    await done;
    expect(steps).toEqual(['heavy impact', 'interstitial', 'dialog', ...after]);
  });
});

it('a tap whose action fails reports the failure to the logger only', async () => {
  const logger = fakeLogger();
  testServices({ logger });
  const failure = new Error('no ad manager');
  onTap(() => Promise.reject(failure))();
  // The handler returns nothing to await, so one turn of the microtask queue lets its `catch` run.
  await Promise.resolve();
  expect(logger.logError.mock.calls).toEqual([[failure]]);
});
