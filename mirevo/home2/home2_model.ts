import { BrivaneModel } from '../brivane/brivane_model';

export class Home2Model extends BrivaneModel {}
