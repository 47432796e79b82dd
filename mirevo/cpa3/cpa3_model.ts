import { BrivaneModel } from '../brivane/brivane_model';

export class Cpa3Model extends BrivaneModel {}
