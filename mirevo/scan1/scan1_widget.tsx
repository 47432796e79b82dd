import { ScanPage } from '../onboarding/scan_page';
import { Scan1Model } from './scan1_model';

export function Scan1Widget() {
  return <ScanPage route="Scan1" newModel={() => new Scan1Model()} />;
}
