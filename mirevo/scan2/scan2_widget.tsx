import { Text } from 'react-native';

import { BrivanePage, usePage } from '../brivane/page';
import { Scan2Model } from './scan2_model';

export function Scan2Widget() {
  const page = usePage('Scan2', () => new Scan2Model(), async () => {});
  return (
    <BrivanePage page={page}>
      <Text>Scan2</Text>
    </BrivanePage>
  );
}
