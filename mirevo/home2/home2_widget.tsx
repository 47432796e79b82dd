import { usePage } from '../brivane/page';
import { HomePage } from '../onboarding/home_page';
import { Home2Model } from './home2_model';

export function Home2Widget() {
  const page = usePage('Home2', () => new Home2Model());
  return <HomePage page={page} />;
}
