import { BrivaneModel } from '../brivane/brivane_model';

export class Cpa4Model extends BrivaneModel {}
