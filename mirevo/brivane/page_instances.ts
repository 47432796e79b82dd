import type { RouteName } from '../route_table';
import { createModel, type BrivaneModel } from './brivane_model';
import { FocusNode } from './focus_node';

/** What a page runs once after its first frame: nothing, or the action its route gives it. */
export type EntryAction = 'none' | OwnEntry;
export type OwnEntry = (page: PageHandle<BrivaneModel>) => Promise<void>;

/** What a page's code is given; `R` narrows the route for code that a few pages share. */
export type PageHandle<M extends BrivaneModel, R extends RouteName = RouteName> = {
  route: R;
  model: M;
  unfocusNode: FocusNode;
  /** Rebuild the page from its model; harmless while its view is released or after it has gone. */
  refresh: () => void;
  /** True while the page is on the navigation stack. */
  isShown: () => boolean;
};

/** Told of what the pages do; a test's log of page refreshes is one. */
type PageObserver = { refreshed(route: RouteName): void };

/**
 * What a page is apart from its view: made when the page is pushed, kept while it is covered,
 * disposed when it is popped. Its view may be released and rebuilt in between.
 */
export class PageInstance {
  readonly unfocusNode = new FocusNode();
  /** What the page's view showed that a rebuilt view shows again (a finished animation). */
  readonly viewState = new Map<string, unknown>();
  private entryStarted = false;
  private model: BrivaneModel | undefined;
  private disposed = false;
  private redraw: (() => void) | undefined;
  private handle: PageHandle<BrivaneModel> | undefined;

  constructor(
    readonly route: RouteName,
    readonly entry: EntryAction,
    private readonly observer?: PageObserver,
  ) {}

  /** The page's handle; its model is made by the first view that asks. */
  handleFor<M extends BrivaneModel>(defaultBuilder: () => M): PageHandle<M> {
    this.model ??= createModel(defaultBuilder);
    this.handle ??= {
      route: this.route,
      model: this.model,
      unfocusNode: this.unfocusNode,
      refresh: () => {
        this.observer?.refreshed(this.route);
        this.redraw?.();
      },
      isShown: () => !this.disposed,
    };
    return this.handle as PageHandle<M>;
  }

  /** True the first time only: the entry action runs once in the instance's life. */
  startEntry(): boolean {
    if (this.entryStarted) return false;
    this.entryStarted = true;
    return true;
  }

  /** The mounted view's redraw; returns its detach. */
  attachView(redraw: () => void): () => void {
    this.redraw = redraw;
    return () => {
      if (this.redraw === redraw) this.redraw = undefined;
    };
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.redraw = undefined;
    this.model?.disposeModel();
    this.unfocusNode.dispose();
  }
}

/**
 * The stack's page instances by route key. A page keeps its view while the navigator holds it
 * (the root and the window's pages above it); a page parked below the window has none, and
 * builds it again when back brings it into the window.
 */
export class PageRegistry {
  private readonly instances = new Map<string, PageInstance>();
  private observer: PageObserver | undefined;

  constructor(private readonly entryFor: (route: RouteName) => EntryAction) {}

  instanceFor(key: string, route: RouteName): PageInstance {
    let instance = this.instances.get(key);
    if (!instance) {
      instance = this.detached(route);
      this.instances.set(key, instance);
    }
    return instance;
  }

  /** An instance for a page drawn outside the navigator (a test, a preview): its owner disposes it. */
  detached(route: RouteName): PageInstance {
    return new PageInstance(route, this.entryFor(route), this.observer);
  }

  /** The pages made from now on tell this observer what they do. */
  observe(observer: PageObserver | undefined): void {
    this.observer = observer;
  }

  /** The stack after a navigation: popped pages are disposed at once. */
  sync(keys: readonly string[]): void {
    const onStack = new Set(keys);
    for (const [key, instance] of this.instances) {
      if (onStack.has(key)) continue;
      instance.dispose();
      this.instances.delete(key);
    }
  }
}
