import { BrivaneModel } from '../brivane/brivane_model';

export class Scan1Model extends BrivaneModel {}
