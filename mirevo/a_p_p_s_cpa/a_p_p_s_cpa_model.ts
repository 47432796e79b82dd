/*
 * Gives this page its own model type, with BrivaneModel's behaviour unchanged.
 */
import { BrivaneModel } from '../brivane/brivane_model';

export class APPSCpaModel extends BrivaneModel {}
