import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import { platformIdentity } from './identity';

/**
 * Opens an address outside the app: web addresses in the in-app browser view on iOS, everything
 * else (and everything on Android) in the app that handles it.
 */
export async function openExternalUrl(url: string): Promise<void> {
  if (platformIdentity() === 'ios' && /^https?:/i.test(url)) {
    await openBrowserAsync(url);
    return;
  }
  await Linking.openURL(url);
}
