/*
 * Presses the settings rows on both editions of the settings page and checks what reaches the
 * sharing, link-opening, logging, advert and navigation layers. Device calls are replaced by mocks
 * handed in through the test services, while adverts, pushes and refreshes are read from one
 * ordered log, so a test can prove both the order of effects and their absence. The first group
 * covers the four fixed rows, including failures. The second starts from a chosen consent state
 * and checks when a fifth row appears and how the bands shrink to fit it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';

import { CONSENT, consentDecided, fakeConsentPlatform } from '../../jest/consent';
import { closeShow, renderPage, settle, steps } from '../../jest/test_kit';
import type { Rect } from '../platform/rect';
import { SettingsWidget } from '../settings/settings_widget';
import { SettingscpaWidget } from '../settingscpa/settingscpa_widget';
import { fakeLogger, testServices } from '../../jest/services';
import { SETTINGS_ROW_PICTURES, SETTINGS_ROWS_HEIGHT } from './control_layout';

/** The rows drawn without the privacy options, and the band each row gets out of n rows. */
const ROWS = SETTINGS_ROW_PICTURES.map((row) => row.testID);
/**
 * A fraction of the screen height, not pixels. Four rows get a quarter of the shared height each,
 * five get a fifth, so the total stays the same.
 */
const band = (rows: number) => SETTINGS_ROWS_HEIGHT / rows;

/**
 * The unused parameters give the recorded calls a typed argument list.
 */
const shareText = jest.fn(async (_text: string, _origin: unknown) => {});
const openExternalUrl = jest.fn(async (_url: string) => {});
// The test renderer measures nothing: a row has no rectangle unless the test gives it one.
const getWidgetBoundingBox = jest.fn(
  async (_view: unknown): Promise<Rect | undefined> => undefined,
);
const logger = fakeLogger();
const device = { shareText, openExternalUrl, measure: getWidgetBoundingBox };

const STORE = 'https://store.example/apps/details?id=app.mirevo.remote';
const PRIVACY = 'https://mirevo.example/privacy';

/**
 * The lookup by role and label throws unless exactly one button matches, so a missing or doubled
 * row fails here.
 */
const press = async (label: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
  await settle();
};

/** Nothing an ad, a haptic, the dialog, navigation or a refresh would leave in the log. */
const expectNoSideEffects = () => expect(steps).toEqual([]);

// Clearing drops recorded calls but keeps the default implementations and any unused one-time
// results, so a test should consume each one-time result it queues.
beforeEach(() => {
  jest.clearAllMocks();
  testServices({
    settings: { storeListingUrl: STORE, privacyPolicyUrl: PRIVACY },
    device,
    logger,
  });
});

const EDITIONS = [
  ['SETTINGS', SettingsWidget],
  ['SETTINGSCPA', SettingscpaWidget],
] as const;

describe.each(EDITIONS)('%s rows', (_, Page) => {
  it('Add TV: the interstitial, then Scan1 pushed with no extra, then a refresh', async () => {
    await renderPage(Page);
    await press('Add TV');
    // Only the advert may be logged at this point: the push has to wait until the show is closed.
    expect(steps).toEqual(['interstitial']);
    await closeShow();
    expect(steps).toEqual(['interstitial', 'push Scan1', 'refresh']);
  });

  it.each([
    ['Rate Us', STORE],
    ['Privacy policy', PRIVACY],
  ])('%s opens %s and nothing else', async (label, address) => {
    await renderPage(Page);
    await press(label);
    // Comparing the whole call list also proves that the link was opened exactly once.
    expect(openExternalUrl.mock.calls).toEqual([[address]]);
    expect(shareText).not.toHaveBeenCalled();
    expectNoSideEffects();
  });

  it.each([
    ['Rate Us', STORE],
    ['Privacy policy', PRIVACY],
  ])('%s: an opener that fails goes to the console; the page stays', async (label, address) => {
    await renderPage(Page);
    openExternalUrl.mockRejectedValueOnce(new Error('no browser'));
    await press(label);
    // The logged error wraps the original one as text, which is why "Error: no browser" appears
    // inside the new message.
    expect(logger.logError.mock.calls).toEqual([
      [new Error(`Could not launch ${address}: Error: no browser`)],
    ]);
    expectNoSideEffects();
  });

  it.each([
    ['a measured row', { left: 0, top: 40, width: 375, height: 133 }],
    ['an unmeasurable row', undefined],
  ])('Share with %s: the store link alone, with that origin', async (_, origin) => {
    await renderPage(Page);
    getWidgetBoundingBox.mockResolvedValueOnce(origin);
    await press('Share App');
    // An unmeasurable row still shares; the origin is then passed on as undefined.
    expect(shareText.mock.calls).toEqual([[STORE, origin]]);
    expect(openExternalUrl).not.toHaveBeenCalled();
    expectNoSideEffects();
  });

  it('Share measures the whole row band, not only its image', async () => {
    const { width: W, height: H } = Dimensions.get('window');
    await renderPage(Page);
    await press('Share App');
    // The measured view is the one whose only child is the share key.
    const [measured] = getWidgetBoundingBox.mock.calls[0] as unknown as [
      { props: { style: object; children: React.ReactElement<{ testID: string }> } },
    ];
    expect(measured.props.children.props.testID).toBe('row-share');
    expect(StyleSheet.flatten(measured.props.style)).toMatchObject({
      width: W,
      height: band(ROWS.length) * H,
    });
  });

  it('a failing share sheet goes to the console; the page stays', async () => {
    await renderPage(Page);
    getWidgetBoundingBox.mockResolvedValueOnce(undefined);
    shareText.mockRejectedValueOnce(new Error('Share dismissed'));
    await press('Share App');
    // Unlike a failed link, a share error is logged as it was thrown, with no added text.
    expect(logger.logError.mock.calls).toEqual([[new Error('Share dismissed')]]);
    expectNoSideEffects();
  });
});

describe.each(EDITIONS)('%s and the privacy options', (_, Page) => {
  // Keeps the order in which the rows are drawn and drops buttons whose test ID lacks the row
  // prefix.
  const rows = () =>
    screen
      .getAllByRole('button')
      .map((button) => button.props.testID as string | undefined)
      .filter((id) => id?.startsWith('row-'));

  /** The height of the share row's band, as the share sheet measures it. */
  async function shareRowHeight() {
    // Earlier measurements are forgotten first, so the first recorded call belongs to this press.
    getWidgetBoundingBox.mockClear();
    await press('Share App');
    const [measured] = getWidgetBoundingBox.mock.calls[0] as unknown as [
      { props: { style: ViewStyle } },
    ];
    return StyleSheet.flatten(measured.props.style).height;
  }

  it.each([
    ['not required: the page is as it always was', CONSENT.notRequired, ROWS, band(ROWS.length)],
    [
      'required: one row more, and the rows close up',
      CONSENT.given,
      [...ROWS, 'row-privacy-options'],
      band(ROWS.length + 1),
    ],
  ])('%s', async (_name, info, expectedRows, rowFraction) => {
    const { height: H } = Dimensions.get('window');
    const consent = fakeConsentPlatform({ update: info });
    const services = testServices({
      settings: { storeListingUrl: STORE },
      adsConsent: consent.platform,
      device,
      logger,
    });
    await renderPage(Page);
    // Until consent is decided the page has only the four fixed rows, in both cases.
    expect(rows()).toEqual(ROWS);

    // Deciding after the render proves that a page already on screen picks up the extra row.
    await act(() => consentDecided(services));

    expect(rows()).toEqual(expectedRows);
    expect(await shareRowHeight()).toBeCloseTo(rowFraction * H);
  });

  it('the fifth row opens the privacy options form, and nothing else', async () => {
    const consent = fakeConsentPlatform({ update: CONSENT.given });
    const services = testServices({ adsConsent: consent.platform, device, logger });
    // Here consent is settled before the render, so the page starts with five rows.
    await act(() => consentDecided(services));
    await renderPage(Page);

    await press('Privacy options');

    // Only the last two events matter; the consent update may have logged others before them.
    expect(consent.events.slice(-2)).toEqual(['privacy options', 'form on screen']);
    expect(openExternalUrl).not.toHaveBeenCalled();
    expectNoSideEffects();
    // The form stays open until it is answered, and a denial must not remove the row, or the user
    // could not change the choice later.
    await act(async () => consent.answer(CONSENT.denied));
    expect(rows()).toContain('row-privacy-options');
  });
});
