import { usePage } from '../brivane/page';
import { ScanPage } from '../onboarding/scan_page';
import { Scan3Model } from './scan3_model';

export function Scan3Widget() {
  const page = usePage('Scan3', () => new Scan3Model());
  return <ScanPage page={page} />;
}
