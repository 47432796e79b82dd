import { Text } from 'react-native';

import { BrivanePage, usePage } from '../brivane/page';
import { Cpa3Model } from './cpa3_model';

export function Cpa3Widget() {
  const page = usePage('CPA3', () => new Cpa3Model(), async () => {});
  return (
    <BrivanePage page={page}>
      <Text>CPA3</Text>
    </BrivanePage>
  );
}
