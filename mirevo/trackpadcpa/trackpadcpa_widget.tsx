/*
 * Shows the trackpad pad in its offer edition, on a page that usePage builds around a
 * TrackpadcpaModel.
 */
import { usePage } from '../brivane/page';
import { TrackpadPad } from '../control_pages/trackpad_pad';
import { TrackpadcpaModel } from './trackpadcpa_model';

export function TrackpadcpaWidget() {
  const page = usePage('TRACKPADCPA', () => new TrackpadcpaModel());
  return <TrackpadPad page={page} edition="offer" />;
}
