import { SWITCH_OFFER_EDITIONS, SwitchOfferPage } from '../offer_pages/switch_offer_page';

export function Cpa1Widget() {
  return <SwitchOfferPage edition={SWITCH_OFFER_EDITIONS.CPA1} />;
}
