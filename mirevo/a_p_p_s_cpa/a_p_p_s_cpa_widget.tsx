/*
 * Draws the shared apps grid in its offer edition, over this page's own model.
 */
import { usePage } from '../brivane/page';
import { AppsGrid } from '../control_pages/apps_grid';
import { APPSCpaModel } from './a_p_p_s_cpa_model';

export function APPSCpaWidget() {
  const page = usePage('APPSCpa', () => new APPSCpaModel());
  return <AppsGrid page={page} edition="offer" />;
}
