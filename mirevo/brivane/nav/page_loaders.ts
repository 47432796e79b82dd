import type { ComponentType } from 'react';

import type { Logger } from '../../platform/logger';
import type { RouteName, RouteTable } from '../../route_table';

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
  const arrived = new Map<RouteName, ComponentType>();
  const failures = new Set<RouteName>();
  const inFlight = new Map<RouteName, Promise<void>>();

  function load(name: RouteName): Promise<void> {
    if (arrived.has(name)) return Promise.resolve();
    const running = inFlight.get(name);
    if (running) return running;
    const fetchPage = () => table[name].page();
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
    table[name].page().then(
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
