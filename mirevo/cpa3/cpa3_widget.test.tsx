import { advance, closeShow, settle, steps } from '../../jest/test_kit';
import { Cpa3Widget } from './cpa3_widget';
import { render } from '../../jest/services';

/** Mount, then draw the first frame: the entry interstitial comes up. */
async function openCpa3() {
  const view = render(<Cpa3Widget />);
  await settle();
  expect(steps).toEqual(['interstitial']);
  return view;
}

describe('CPA3 moves on to CPA4 by itself', () => {
  it.each([
    ['an interstitial that stays 10 s', 10_000],
    ['no interstitial loaded (the pair ends at once)', 0],
  ])('3 s after the interstitial has gone, with %s', async (_, adOnScreen) => {
    await openCpa3();
    await advance(adOnScreen);
    expect(steps).toEqual(['interstitial']);

    await closeShow();
    await advance(2_999);
    expect(steps).toEqual(['interstitial']);
    await advance(1);
    expect(steps).toEqual(['interstitial', 'go CPA4 fade']);
  });

  it.each([
    ['while the interstitial is up', 0],
    ['during the wait', 1_500],
  ])('not at all when the page has left %s', async (_when, afterClose) => {
    const { unmount } = await openCpa3();
    if (afterClose > 0) {
      await closeShow();
      await advance(afterClose);
      unmount();
    } else {
      unmount();
      await closeShow();
    }
    await advance(10_000);
    expect(steps).toEqual(['interstitial']);
  });
});
