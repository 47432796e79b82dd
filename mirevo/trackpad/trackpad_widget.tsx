import { Text } from 'react-native';

import { BrivanePage, usePage } from '../brivane/page';
import { TrackpadModel } from './trackpad_model';

export function TrackpadWidget() {
  const page = usePage('TRACKPAD', () => new TrackpadModel(), async () => {});
  return (
    <BrivanePage page={page}>
      <Text>TRACKPAD</Text>
    </BrivanePage>
  );
}
