import { Text } from 'react-native';

import { BrivanePage, usePage } from '../brivane/page';
import { RemotenumcpaModel } from './remotenumcpa_model';

export function RemotenumcpaWidget() {
  const page = usePage('REMOTENUMCPA', () => new RemotenumcpaModel(), async () => {});
  return (
    <BrivanePage page={page}>
      <Text>REMOTENUMCPA</Text>
    </BrivanePage>
  );
}
