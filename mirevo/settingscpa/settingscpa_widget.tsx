import { usePage } from '../brivane/page';
import { SettingsRows } from '../control_pages/settings_rows';
import { SettingscpaModel } from './settingscpa_model';

export function SettingscpaWidget() {
  const page = usePage('SETTINGSCPA', () => new SettingscpaModel());
  return <SettingsRows page={page} edition="offer" />;
}
