import { BrivaneModel } from '../brivane/brivane_model';

export class SettingscpaModel extends BrivaneModel {}
