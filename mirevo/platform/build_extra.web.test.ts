import { buildSettings } from '../../config/build_settings';
import { builtSettings } from '../app_settings';
import { buildExtra } from './build_extra';

// The web reads the app's config from the text the bundler inlines, not through expo-constants:
// the settings app.config.ts made must arrive, not the defaults the app falls back to.
it('the web build reads the settings app.config.ts put in its config', () => {
  const extra = buildExtra();
  expect(extra).toMatchObject({ settings: expect.any(Object) });
  expect(builtSettings()).toEqual(extra!.settings);
  expect(builtSettings()).toEqual(buildSettings(process.env));
});
