import { ScanPage } from '../onboarding/scan_page';
import { Scan2Model } from './scan2_model';

export function Scan2Widget() {
  return <ScanPage route="Scan2" newModel={() => new Scan2Model()} />;
}
