import { usePage } from '../brivane/page';
import { TrackpadPad } from '../control_pages/trackpad_pad';
import { TrackpadModel } from './trackpad_model';

export function TrackpadWidget() {
  const page = usePage('TRACKPAD', () => new TrackpadModel());
  return <TrackpadPad page={page} edition="free" />;
}
