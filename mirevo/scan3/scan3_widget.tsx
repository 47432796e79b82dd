import { Text } from 'react-native';

import { BrivanePage, usePage } from '../brivane/page';
import { Scan3Model } from './scan3_model';

export function Scan3Widget() {
  const page = usePage('Scan3', () => new Scan3Model(), async () => {});
  return (
    <BrivanePage page={page}>
      <Text>Scan3</Text>
    </BrivanePage>
  );
}
