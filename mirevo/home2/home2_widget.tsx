import { HomePage } from '../onboarding/home_page';
import { Home2Model } from './home2_model';

export function Home2Widget() {
  return <HomePage route="Home2" newModel={() => new Home2Model()} />;
}
