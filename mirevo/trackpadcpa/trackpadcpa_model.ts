/*
 * Gives the trackpad page a model type of its own, adding nothing to BrivaneModel.
 */
import { BrivaneModel } from '../brivane/brivane_model';

export class TrackpadcpaModel extends BrivaneModel {}
