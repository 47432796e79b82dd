import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Cpa4Widget } from '../cpa4/cpa4_widget';
import { SettingsWidget } from '../settings/settings_widget';
import { SettingscpaWidget } from '../settingscpa/settingscpa_widget';
import { StartWidget } from '../start/start_widget';
import type { Settings } from '../app_settings';
import { testServices as servicesWith, render } from '../../jest/services';

const opener = jest.fn(async (_url: string) => undefined);
/** The messages of the failures the pages hand the logger. */
let errors: string[];
const logger = {
  log: () => undefined,
  logError: (error: unknown) => void errors.push(error instanceof Error ? error.message : ''),
};

/** Services with these settings, the fake opener and the recording logger. */
const testServices = ({ settings }: { settings: Partial<Settings> }) =>
  servicesWith({ settings, device: { openExternalUrl: opener }, logger });

/** Addresses a settings file or a careless edit could give; each fails to parse. */
const MALFORMED = ['mirevo.example/privacy', '', 'http://[::1'];

/** The parser's own complaint about an address: what the console must show. */
function parserError(address: string): string {
  try {
    new URL(address);
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error(`${JSON.stringify(address)} parses`);
}

type Link = {
  link: string;
  Page: ComponentType;
  pageId: string;
  setting: keyof Pick<Settings, 'privacyPolicyUrl' | 'storeListingUrl'>;
  press: () => void;
};

const byButton = (name: string) => () => fireEvent.press(screen.getByRole('button', { name }));
const byKey = (testID: string) => () => fireEvent.press(screen.getByTestId(testID));

// prettier-ignore
const LINKS: Link[] = [
  { link: "Start's Privacy Policy", Page: StartWidget, pageId: 'page-start', setting: 'privacyPolicyUrl', press: byButton('Privacy Policy') },
  { link: "Settings' rate row", Page: SettingsWidget, pageId: 'page-settings', setting: 'storeListingUrl', press: byKey('row-rate') },
  { link: "Settings' privacy row", Page: SettingsWidget, pageId: 'page-settings', setting: 'privacyPolicyUrl', press: byKey('row-privacy') },
  { link: "offer Settings' rate row", Page: SettingscpaWidget, pageId: 'page-settingscpa', setting: 'storeListingUrl', press: byKey('row-rate') },
  { link: "offer Settings' privacy row", Page: SettingscpaWidget, pageId: 'page-settingscpa', setting: 'privacyPolicyUrl', press: byKey('row-privacy') },
  { link: "CPA4's Rate Us", Page: Cpa4Widget, pageId: 'page-cpa4', setting: 'storeListingUrl', press: byButton('Rate Us') },
  { link: "CPA4's Verify", Page: Cpa4Widget, pageId: 'page-cpa4', setting: 'storeListingUrl', press: byButton('Verify') },
];

const CASES = LINKS.flatMap((link) => MALFORMED.map((address) => ({ ...link, address })));

beforeEach(() => {
  errors = [];
  opener.mockClear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/** Fake time runs past the next frame, and whatever it lets run. */
async function settle() {
  await act(() => jest.advanceTimersByTimeAsync(20));
}

describe('a malformed address behind a link', () => {
  it.each(CASES)('$link with $setting $address: the parser error goes to the logger', async (c) => {
    testServices({ settings: { [c.setting]: c.address } });
    render(<c.Page />);
    await settle();

    await act(async () => c.press());
    await settle();
    expect(errors).toEqual([parserError(c.address)]);
    expect(opener).not.toHaveBeenCalled();
    expect(screen.getByTestId(c.pageId)).toBeTruthy();

    // The failed action has ended: the same link answers a second tap.
    await act(async () => c.press());
    await settle();
    expect(errors).toHaveLength(2);
  });

  it.each(LINKS)('$link opens a well-formed $setting as given', async (c) => {
    const address = 'https://example.org/legal/privacy?id=org.example.tv';
    testServices({ settings: { [c.setting]: address } });
    render(<c.Page />);
    await settle();
    await act(async () => c.press());
    await settle();
    expect(opener).toHaveBeenCalledWith(address);
    expect(errors).toEqual([]);
  });

  it('an opener that fails names the address and the cause, and the page stays', async () => {
    opener.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    testServices({ settings: { privacyPolicyUrl: 'https://example.org/privacy' } });
    render(<StartWidget />);
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Privacy Policy' })));
    await settle();
    expect(errors).toEqual([
      'Could not launch https://example.org/privacy: Error: No Activity found to handle Intent',
    ]);
    expect(screen.getByTestId('page-start')).toBeTruthy();
  });
});
