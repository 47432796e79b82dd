import { BrivaneModel } from '../brivane/brivane_model';

export class StartModel extends BrivaneModel {}
