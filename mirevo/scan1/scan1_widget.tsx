import { Text } from 'react-native';

import { BrivanePage, usePage } from '../brivane/page';
import { Scan1Model } from './scan1_model';

export function Scan1Widget() {
  const page = usePage('Scan1', () => new Scan1Model(), async () => {});
  return (
    <BrivanePage page={page}>
      <Text>Scan1</Text>
    </BrivanePage>
  );
}
