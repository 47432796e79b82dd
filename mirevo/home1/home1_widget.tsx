import { HomePage } from '../onboarding/home_page';
import { Home1Model } from './home1_model';

export function Home1Widget() {
  return <HomePage route="Home1" newModel={() => new Home1Model()} />;
}
