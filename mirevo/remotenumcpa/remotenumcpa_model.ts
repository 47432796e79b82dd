import { BrivaneModel } from '../brivane/brivane_model';

export class RemotenumcpaModel extends BrivaneModel {}
