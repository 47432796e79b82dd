import { BrivaneModel } from '../brivane/brivane_model';

export class RemotecpaModel extends BrivaneModel {}
