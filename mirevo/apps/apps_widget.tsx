import { Text } from 'react-native';

import { BrivanePage, usePage } from '../brivane/page';
import { AppsModel } from './apps_model';

export function AppsWidget() {
  const page = usePage('APPS', () => new AppsModel(), async () => {});
  return (
    <BrivanePage page={page}>
      <Text>APPS</Text>
    </BrivanePage>
  );
}
