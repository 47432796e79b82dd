import { usePage } from '../brivane/page';
import { RemotePad } from '../control_pages/remote_pad';
import { RemotecpaModel } from './remotecpa_model';

export function RemotecpaWidget() {
  const page = usePage('REMOTECPA', () => new RemotecpaModel());
  return <RemotePad page={page} edition="offer" />;
}
