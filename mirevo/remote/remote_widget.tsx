import { Text } from 'react-native';

import { BrivanePage, usePage } from '../brivane/page';
import { RemoteModel } from './remote_model';

export function RemoteWidget() {
  const page = usePage('REMOTE', () => new RemoteModel(), async () => {});
  return (
    <BrivanePage page={page}>
      <Text>REMOTE</Text>
    </BrivanePage>
  );
}
