import { usePage } from '../brivane/page';
import { ScanPage } from '../onboarding/scan_page';
import { Scan1Model } from './scan1_model';

export function Scan1Widget() {
  const page = usePage('Scan1', () => new Scan1Model());
  return <ScanPage page={page} />;
}
