import { Text } from 'react-native';

import { BrivanePage, usePage } from '../brivane/page';
import { StartModel } from './start_model';

export function StartWidget() {
  const page = usePage('START', () => new StartModel(), async () => {});
  return (
    <BrivanePage page={page}>
      <Text>START</Text>
    </BrivanePage>
  );
}
