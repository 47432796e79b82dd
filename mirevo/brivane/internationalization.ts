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
