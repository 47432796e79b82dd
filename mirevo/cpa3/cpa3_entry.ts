import type { BrivaneModel } from '../brivane/brivane_model';
import { interstitialPair } from '../brivane/interstitial_pair';
import { fade } from '../brivane/nav/routes';
import type { PageHandle } from '../brivane/page';
import { goNamed } from '../operations';

/** How long "Saving..." stays up once the interstitial has gone. */
export const SAVING_MS = 3000;

/** The interstitial, then the pretended save, then on to CPA4 unless the user has left. */
export async function saveThenMoveOn(page: PageHandle<BrivaneModel>): Promise<void> {
  await interstitialPair();
  await new Promise((resolve) => setTimeout(resolve, SAVING_MS));
  if (page.isShown()) goNamed('CPA4', fade);
}
