import { interstitialPair } from '../brivane/interstitial_pair';
import { fade } from '../brivane/nav/routes';
import type { Page } from './control_page';
import type { TabCell } from './tab_table';
import {
  goNamed,
  heavyImpact,
  logError,
  plainVibration,
  pushNamed,
  showOfferGateDialog,
} from '../operations';
import { GateDialogView } from '../offer_gate/gate_dialog_view';
import { provideGateDialogView } from '../offer_gate/offer_gate_dialog';

// The gate dialog's drawing comes with the pages that open it, out of the first screen's code.
provideGateDialogView(GateDialogView);

// Haptics and loads are started, shows and the dialog awaited, the refresh comes last. Nothing
// refuses a second tap while an earlier sequence still waits.

/** Free edition: the interstitial, then a refresh. */
export async function adAction(page: Page): Promise<void> {
  await interstitialPair();
  page.refresh();
}

/** Offer edition digits: a heavy impact, then the ad action. */
export async function hapticAdAction(page: Page): Promise<void> {
  heavyImpact();
  await adAction(page);
}

/** Offer edition keys and tiles: haptic, interstitial, the gate dialog, CPA1 only on "Activate". */
export async function gatedAction(page: Page): Promise<void> {
  heavyImpact();
  await interstitialPair();
  const result = await showOfferGateDialog(page);
  if (result === true) goNamed('CPA1', fade);
  page.refresh();
}

/** Trackpad controls, both editions: a plain vibration, then the ad action. */
export async function padAction(page: Page): Promise<void> {
  plainVibration();
  await adAction(page);
}

export async function tabAction(page: Page, cell: NonNullable<TabCell>, haptic: boolean) {
  if (haptic) heavyImpact();
  await interstitialPair();
  if (cell.verb === 'push') pushNamed(cell.to);
  else goNamed(cell.to, fade);
  page.refresh();
}

/** A tap handler for an action: its failure goes to the console, never to the user. */
export function onTap(action: () => Promise<void>): () => void {
  return () => {
    action().catch(logError);
  };
}
