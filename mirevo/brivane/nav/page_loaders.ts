import type { ComponentType } from 'react';

import type { Logger } from '../../platform/logger';
import type { RouteName } from '../../route_table';
import type { EntryAction } from '../page_instances';

/**
 * A route as the navigator runs it: its path under the root, where its page class comes from,
 * and its entry action. Every page but the Start page loads on web in a bundle of its own.
 */
export type RouteRecord = {
  path: string;
  page: () => Promise<ComponentType>;
  entry: EntryAction;
};

export type RouteTable = Readonly<Record<RouteName, RouteRecord>>;

/** Each route's page class, fetched once; a failed fetch is tried once more, then reported. */
export type PageLoaders = {
  /** The page class, once it has arrived. */
  ready(name: RouteName): ComponentType | undefined;
  /** True after both tries failed, until a later load succeeds. */
  failed(name: RouteName): boolean;
  /** Settles when the page has arrived or failed; never rejects. */
  load(name: RouteName): Promise<void>;
  /** A wait that ran out: the page counts as failed until it arrives. */
  giveUp(name: RouteName): void;
  /** Fetches ahead of need: one quiet try, which a later load does not count against. */
  prefetch(name: RouteName): void;
};

export function createPageLoaders(table: RouteTable, logger: Logger): PageLoaders {
  // A loader that throws before it returns fails like one that rejects.
  const pageCode = (name: RouteName) =>
    new Promise<ComponentType>((resolve) => resolve(table[name].page()));
  const arrived = new Map<RouteName, ComponentType>();
  const failures = new Set<RouteName>();
  const inFlight = new Map<RouteName, Promise<void>>();

  function load(name: RouteName): Promise<void> {
    if (arrived.has(name)) return Promise.resolve();
    const running = inFlight.get(name);
    if (running) return running;
    const fetchPage = () => pageCode(name);
    const loading = fetchPage()
      .catch(fetchPage)
      .then(
        (page) => {
          arrived.set(name, page);
          failures.delete(name);
        },
        (error: unknown) => {
          failures.add(name);
          logger.log(`Page ${name} could not be loaded: ${String(error)}`, error);
        },
      )
      .finally(() => inFlight.delete(name));
    inFlight.set(name, loading);
    return loading;
  }

  function prefetch(name: RouteName): void {
    if (arrived.has(name) || inFlight.has(name)) return;
    pageCode(name).then(
      (page) => void arrived.set(name, page),
      () => undefined,
    );
  }

  return {
    ready: (name) => arrived.get(name),
    failed: (name) => failures.has(name),
    giveUp(name) {
      if (!arrived.has(name)) failures.add(name);
    },
    load,
    prefetch,
  };
}
