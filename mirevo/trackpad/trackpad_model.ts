import { BrivaneModel } from '../brivane/brivane_model';

export class TrackpadModel extends BrivaneModel {}
