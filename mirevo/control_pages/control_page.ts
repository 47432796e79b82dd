import type { BrivaneModel } from '../brivane/brivane_model';
import type { PageHandle } from '../brivane/page';

/** Every control page comes in these two editions, each a route of its own. */
export type Edition = 'free' | 'offer';

/** A control page as its keys and rows see it. */
export type Page = PageHandle<BrivaneModel>;

/** A box as fractions of the screen: width of W, height of H. */
export type Box = readonly [w: number, h: number];
