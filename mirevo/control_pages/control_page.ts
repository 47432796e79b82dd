import { memo, type FunctionComponent } from 'react';

import type { BrivaneModel } from '../brivane/brivane_model';
import type { PageHandle } from '../brivane/page';

/** Every control page comes in these two editions, each a route of its own. */
export type Edition = 'free' | 'offer';

/** A control page as its keys and rows see it. */
export type Page = PageHandle<BrivaneModel>;

/** A box as fractions of the screen: width of W, height of H. */
export type Box = readonly [w: number, h: number];

/** What a control page's body is drawn from: its page and its edition, nothing of its model. */
type ControlPageProps = { page: Page; edition: Edition };

/**
 * A control page's body. Its keys end with a page refresh, which redraws the route's widget;
 * the body draws nothing from the model and its props stay the same, so it is not drawn again.
 * Screen size and theme still reach it through their hooks.
 */
export function controlPage(body: FunctionComponent<ControlPageProps>) {
  return memo(body);
}
