import { usePage } from '../brivane/page';
import { SwitchOfferPage } from '../offer_pages/switch_offer_page';
import { Cpa2Model } from './cpa2_model';

export function Cpa2Widget() {
  const page = usePage('CPA2', () => new Cpa2Model());
  return <SwitchOfferPage page={page} />;
}
