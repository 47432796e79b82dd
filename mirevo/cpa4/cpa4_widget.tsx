import { Text } from 'react-native';

import { BrivanePage, usePage } from '../brivane/page';
import { Cpa4Model } from './cpa4_model';

export function Cpa4Widget() {
  const page = usePage('CPA4', () => new Cpa4Model(), async () => {});
  return (
    <BrivanePage page={page}>
      <Text>CPA4</Text>
    </BrivanePage>
  );
}
