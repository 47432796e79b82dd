import { Text } from 'react-native';

import { BrivanePage, usePage } from '../brivane/page';
import { APPSCpaModel } from './a_p_p_s_cpa_model';

export function APPSCpaWidget() {
  const page = usePage('APPSCpa', () => new APPSCpaModel(), async () => {});
  return (
    <BrivanePage page={page}>
      <Text>APPSCpa</Text>
    </BrivanePage>
  );
}
