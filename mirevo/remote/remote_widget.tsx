import { usePage } from '../brivane/page';
import { RemotePad } from '../control_pages/remote_pad';
import { RemoteModel } from './remote_model';

export function RemoteWidget() {
  const page = usePage('REMOTE', () => new RemoteModel());
  return <RemotePad page={page} edition="free" />;
}
