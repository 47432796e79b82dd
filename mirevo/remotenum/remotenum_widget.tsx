import { usePage } from '../brivane/page';
import { NumberPad } from '../control_pages/number_pad';
import { RemotenumModel } from './remotenum_model';

export function RemotenumWidget() {
  const page = usePage('REMOTENUM', () => new RemotenumModel());
  return <NumberPad page={page} edition="free" />;
}
