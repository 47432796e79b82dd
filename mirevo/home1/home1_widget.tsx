import { Text } from 'react-native';

import { BrivanePage, usePage } from '../brivane/page';
import { Home1Model } from './home1_model';

export function Home1Widget() {
  const page = usePage('Home1', () => new Home1Model(), async () => {});
  return (
    <BrivanePage page={page}>
      <Text>Home1</Text>
    </BrivanePage>
  );
}
