import { Text } from 'react-native';

import { BrivanePage, usePage } from '../brivane/page';
import { SettingscpaModel } from './settingscpa_model';

export function SettingscpaWidget() {
  const page = usePage('SETTINGSCPA', () => new SettingscpaModel(), async () => {});
  return (
    <BrivanePage page={page}>
      <Text>SETTINGSCPA</Text>
    </BrivanePage>
  );
}
