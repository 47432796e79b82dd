import { BrivaneModel } from '../brivane/brivane_model';

export class Scan3Model extends BrivaneModel {}
