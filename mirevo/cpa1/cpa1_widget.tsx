import { usePage } from '../brivane/page';
import { SwitchOfferPage } from '../offer_pages/switch_offer_page';
import { Cpa1Model } from './cpa1_model';

export function Cpa1Widget() {
  const page = usePage('CPA1', () => new Cpa1Model());
  return <SwitchOfferPage page={page} />;
}
