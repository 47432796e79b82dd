import { BrivaneModel } from '../brivane/brivane_model';

export class RemoteModel extends BrivaneModel {}
