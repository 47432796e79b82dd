/*
 * Draws the shared apps grid in its free edition, over this page's own model.
 */
import { usePage } from '../brivane/page';
import { AppsGrid } from '../control_pages/apps_grid';
import { AppsModel } from './apps_model';

export function AppsWidget() {
  const page = usePage('APPS', () => new AppsModel());
  return <AppsGrid page={page} edition="free" />;
}
