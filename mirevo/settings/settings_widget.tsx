import { Text } from 'react-native';

import { BrivanePage, usePage } from '../brivane/page';
import { SettingsModel } from './settings_model';

export function SettingsWidget() {
  const page = usePage('SETTINGS', () => new SettingsModel(), async () => {});
  return (
    <BrivanePage page={page}>
      <Text>SETTINGS</Text>
    </BrivanePage>
  );
}
