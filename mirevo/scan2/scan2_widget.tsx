import { usePage } from '../brivane/page';
import { ScanPage } from '../onboarding/scan_page';
import { Scan2Model } from './scan2_model';

export function Scan2Widget() {
  const page = usePage('Scan2', () => new Scan2Model());
  return <ScanPage page={page} />;
}
