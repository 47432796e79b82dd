import { Text } from 'react-native';

import { BrivanePage, usePage } from '../brivane/page';
import { Home2Model } from './home2_model';

export function Home2Widget() {
  const page = usePage('Home2', () => new Home2Model(), async () => {});
  return (
    <BrivanePage page={page}>
      <Text>Home2</Text>
    </BrivanePage>
  );
}
