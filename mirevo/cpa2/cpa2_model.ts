import { BrivaneModel } from '../brivane/brivane_model';

/** The four switches' values; each is none until the page first draws its switch. */
export class Cpa2Model extends BrivaneModel {
  removeAdsOn: boolean | undefined = undefined;
  unlockTvsOn: boolean | undefined = undefined;
  allConnectionsOn: boolean | undefined = undefined;
  unlockBluetoothOn: boolean | undefined = undefined;
}
