import { BrivaneModel } from '../brivane/brivane_model';

export class Scan2Model extends BrivaneModel {}
