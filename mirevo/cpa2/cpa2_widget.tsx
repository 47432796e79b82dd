import { Text } from 'react-native';

import { BrivanePage, usePage } from '../brivane/page';
import { Cpa2Model } from './cpa2_model';

export function Cpa2Widget() {
  const page = usePage('CPA2', () => new Cpa2Model(), async () => {});
  return (
    <BrivanePage page={page}>
      <Text>CPA2</Text>
    </BrivanePage>
  );
}
