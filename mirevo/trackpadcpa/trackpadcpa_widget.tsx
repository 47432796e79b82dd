import { Text } from 'react-native';

import { BrivanePage, usePage } from '../brivane/page';
import { TrackpadcpaModel } from './trackpadcpa_model';

export function TrackpadcpaWidget() {
  const page = usePage('TRACKPADCPA', () => new TrackpadcpaModel(), async () => {});
  return (
    <BrivanePage page={page}>
      <Text>TRACKPADCPA</Text>
    </BrivanePage>
  );
}
