import { Text } from 'react-native';

import { BrivanePage, usePage } from '../brivane/page';
import { RemotenumModel } from './remotenum_model';

export function RemotenumWidget() {
  const page = usePage('REMOTENUM', () => new RemotenumModel(), async () => {});
  return (
    <BrivanePage page={page}>
      <Text>REMOTENUM</Text>
    </BrivanePage>
  );
}
