import { usePage } from '../brivane/page';
import { SettingsRows } from '../control_pages/settings_rows';
import { SettingsModel } from './settings_model';

export function SettingsWidget() {
  const page = usePage('SETTINGS', () => new SettingsModel());
  return <SettingsRows page={page} edition="free" />;
}
