import {
  BVLocalizations,
  BVLocalizationsDelegate,
  LOCALIZATION_DELEGATES,
  SUPPORTED_LOCALE,
  loadLocalizations,
  localeTag,
} from './internationalization';

describe('localization delegate', () => {
  const delegate = new BVLocalizationsDelegate();

  it.each([
    [{ languageCode: 'en', countryCode: '' }, 'en', true],
    [{ languageCode: 'en' }, 'en', true],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US', false],
    [{ languageCode: 'en', scriptCode: 'Latn' }, 'en_Latn', false],
    [{ languageCode: 'de' }, 'de', false],
  ])('%j has the tag %s, supported: %s', (locale, tag, supported) => {
    expect(localeTag(locale)).toBe(tag);
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('loads a new empty localization at once and never reloads', () => {
    const loaded = delegate.load({ languageCode: 'en' });
    expect(loaded).toBeInstanceOf(BVLocalizations);
    expect(loaded).not.toBe(delegate.load({ languageCode: 'en' }));
    expect(delegate.shouldReload(new BVLocalizationsDelegate())).toBe(false);
  });

  it("the root's locale is one its own delegate, first in order, supports", () => {
    expect(LOCALIZATION_DELEGATES[0]).toBeInstanceOf(BVLocalizationsDelegate);
    expect(LOCALIZATION_DELEGATES[0].isSupported(SUPPORTED_LOCALE)).toBe(true);
    expect(loadLocalizations()).toBeInstanceOf(BVLocalizations);
  });
});
