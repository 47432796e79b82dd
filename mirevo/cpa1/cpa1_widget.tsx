import { Text } from 'react-native';

import { BrivanePage, usePage } from '../brivane/page';
import { Cpa1Model } from './cpa1_model';

export function Cpa1Widget() {
  const page = usePage('CPA1', () => new Cpa1Model(), async () => {});
  return (
    <BrivanePage page={page}>
      <Text>CPA1</Text>
    </BrivanePage>
  );
}
