import { createContext } from 'react';

/** The app is English only: its own localizations hold nothing. */
export class BVLocalizations {}

export const languages: readonly string[] = ['en'];

export type Locale = { languageCode: string; scriptCode?: string; countryCode?: string };

/** The locale written as language_script_country, one trailing underscore dropped. */
export function localeTag({ languageCode, scriptCode, countryCode }: Locale): string {
  let text = languageCode;
  if (scriptCode !== undefined) text += `_${scriptCode}`;
  if (countryCode !== undefined) text += `_${countryCode}`;
  return text.endsWith('_') ? text.slice(0, -1) : text;
}

export class BVLocalizationsDelegate {
  isSupported(locale: Locale): boolean {
    return languages.includes(localeTag(locale));
  }

  load(_locale: Locale): BVLocalizations {
    return new BVLocalizations();
  }

  shouldReload(_old: BVLocalizationsDelegate): boolean {
    return false;
  }
}

/** The one locale the root supports: English, with an empty country code. */
export const SUPPORTED_LOCALE: Locale = Object.freeze({ languageCode: 'en', countryCode: '' });

/**
 * The root's localization delegates, in order: the app's own first. React Native's own
 * components carry no texts of their own to localize, so no toolkit delegates follow it.
 */
export const LOCALIZATION_DELEGATES: readonly BVLocalizationsDelegate[] = [
  new BVLocalizationsDelegate(),
];

/** The localizations the first delegate that supports the locale loads. */
export function loadLocalizations(locale: Locale = SUPPORTED_LOCALE): BVLocalizations {
  const delegate = LOCALIZATION_DELEGATES.find((d) => d.isSupported(locale));
  return delegate ? delegate.load(locale) : new BVLocalizations();
}

/** What the root installed; no page asks it for a text today. */
export const LocalizationsContext = createContext<BVLocalizations>(new BVLocalizations());
