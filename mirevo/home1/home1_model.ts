import { BrivaneModel } from '../brivane/brivane_model';

export class Home1Model extends BrivaneModel {}
