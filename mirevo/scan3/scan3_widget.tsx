import { ScanPage } from '../onboarding/scan_page';
import { Scan3Model } from './scan3_model';

export function Scan3Widget() {
  return <ScanPage route="Scan3" newModel={() => new Scan3Model()} />;
}
