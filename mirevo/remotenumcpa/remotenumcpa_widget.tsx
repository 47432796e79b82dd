import { usePage } from '../brivane/page';
import { NumberPad } from '../control_pages/number_pad';
import { RemotenumcpaModel } from './remotenumcpa_model';

export function RemotenumcpaWidget() {
  const page = usePage('REMOTENUMCPA', () => new RemotenumcpaModel());
  return <NumberPad page={page} edition="offer" />;
}
