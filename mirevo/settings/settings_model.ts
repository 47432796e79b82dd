import { BrivaneModel } from '../brivane/brivane_model';

export class SettingsModel extends BrivaneModel {}
