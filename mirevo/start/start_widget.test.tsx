import { act, fireEvent, screen } from '@testing-library/react-native';

import { CONSENT, fakeConsentPlatform } from '../../jest/consent';
import { press, renderPage, settle, steps } from '../../jest/test_kit';
import { StartWidget } from './start_widget';
import { settings } from '../operations';
import { fakeLogger, testServices, render } from '../../jest/services';

const requestTrackingAuthorization = jest.fn(async () => 'not-supported' as const);
const openExternalUrl = jest.fn(async (_url: string) => {});
const logger = fakeLogger();
const fakes = {
  requestTracking: requestTrackingAuthorization,
  device: { openExternalUrl },
  logger,
};

beforeEach(() => {
  jest.clearAllMocks();
  testServices(fakes);
});

it('asks for tracking authorization once, after the first frame, and shows no interstitial', async () => {
  const view = render(<StartWidget />);
  expect(requestTrackingAuthorization).not.toHaveBeenCalled();
  await settle();
  expect(requestTrackingAuthorization).toHaveBeenCalledTimes(1);
  view.rerender(<StartWidget />);
  await settle();
  expect(requestTrackingAuthorization).toHaveBeenCalledTimes(1);
  expect(steps).toEqual([]);
});

it('gathers consent first, and asks the tracking question once the consent form is gone', async () => {
  const consent = fakeConsentPlatform({ update: CONSENT.required, form: 'held' });
  testServices({ ...fakes, adsConsent: consent.platform });
  render(<StartWidget />);
  await settle();
  expect(consent.events).toEqual(['info update', 'form if required', 'form on screen']);
  expect(requestTrackingAuthorization).not.toHaveBeenCalled();

  await act(async () => consent.answer(CONSENT.given));
  await settle();

  expect(requestTrackingAuthorization).toHaveBeenCalledTimes(1);
  expect(steps).toEqual([]);
});

it('"Start Now" pushes Home1 with no extra and no interstitial', async () => {
  await renderPage(StartWidget);
  await press(screen.getByRole('button', { name: 'Start Now' }));
  await settle();
  expect(steps).toEqual(['push Home1']);
});

it('"Privacy Policy" awaits the privacy page opening, and goes nowhere', async () => {
  let opened!: () => void;
  openExternalUrl.mockReturnValue(new Promise<void>((resolve) => (opened = resolve)));
  await renderPage(StartWidget);
  fireEvent.press(screen.getByRole('button', { name: 'Privacy Policy' }));
  expect(openExternalUrl).toHaveBeenCalledWith(settings().privacyPolicyUrl);
  expect(screen.getByTestId('button-progress')).toBeTruthy();
  await act(async () => opened());
  expect(screen.queryByTestId('button-progress')).toBeNull();
  expect(screen.getByText('Privacy Policy')).toBeTruthy();
  expect(steps).toEqual([]);
});

it('a privacy page that cannot open goes to the logger only', async () => {
  openExternalUrl.mockRejectedValue(new Error('no browser'));
  await renderPage(StartWidget);
  await press(screen.getByRole('button', { name: 'Privacy Policy' }));
  expect(logger.logError.mock.calls).toEqual([
    [new Error(`Could not launch ${settings().privacyPolicyUrl}: Error: no browser`)],
  ]);
  expect(screen.getByText('Privacy Policy')).toBeTruthy();
  expect(steps).toEqual([]);
});
