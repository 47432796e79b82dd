import { Text } from 'react-native';

import { BrivanePage, usePage } from '../brivane/page';
import { RemotecpaModel } from './remotecpa_model';

export function RemotecpaWidget() {
  const page = usePage('REMOTECPA', () => new RemotecpaModel(), async () => {});
  return (
    <BrivanePage page={page}>
      <Text>REMOTECPA</Text>
    </BrivanePage>
  );
}
