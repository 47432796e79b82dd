import { BrivaneModel } from '../brivane/brivane_model';

export class RemotenumModel extends BrivaneModel {}
