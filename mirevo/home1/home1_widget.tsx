import { usePage } from '../brivane/page';
import { HomePage } from '../onboarding/home_page';
import { Home1Model } from './home1_model';

export function Home1Widget() {
  const page = usePage('Home1', () => new Home1Model());
  return <HomePage page={page} />;
}
