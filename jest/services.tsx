// A test's services come from the root's own composer, and its components are drawn under the
// root's context, as in the app. Each test starts with a fresh set (jest/fresh_services.ts); a
// test that needs fakes starts its own with testServices({...}).
// The pure entry: this module is loaded inside a hook, where Testing Library may not add its own.
import { render as renderTree } from '@testing-library/react-native/pure';
import React, { type ReactElement, type ReactNode } from 'react';

import { ServicesProvider, type AppServices } from '../mirevo/app_services';
import { composeServices, type ServiceOptions } from '../mirevo/compose';
import { installServices } from '../mirevo/operations';

let current: AppServices | undefined;
let watch: ((services: AppServices) => void) | undefined;
let fakes: () => Partial<ServiceOptions> = () => ({});

/**
 * What this test file hands the composer at every set it builds (fresh fakes each time), and
 * what it watches on each set once built; a test's own options go over the fakes.
 */
export function onEveryInstall(
  everyFakes: () => Partial<ServiceOptions>,
  watchEach?: (services: AppServices) => void,
): void {
  fakes = everyFakes;
  watch = watchEach;
}

/** Builds a fresh set with these fakes and installs it as the app's, as start-up does. */
export function testServices(options: Partial<ServiceOptions> = {}): AppServices {
  const given = fakes();
  const device = { ...given.device, ...options.device };
  const verbs = { ...given.verbs, ...options.verbs };
  const services = composeServices({ ...given, ...options, device, verbs });
  watch?.(services);
  current = installServices(services);
  return current;
}

function InCurrentServices({ children }: { children: ReactNode }) {
  if (!current) throw new Error('No services are installed for this test');
  return <ServicesProvider services={current}>{children}</ServicesProvider>;
}

/** Testing Library's render, under the services the test installed last. */
export function render(ui: ReactElement, options: Parameters<typeof renderTree>[1] = {}) {
  return renderTree(ui, { wrapper: InCurrentServices, ...options });
}

/** A logger that keeps every line and error it is given, for the test to read. */
export function fakeLogger() {
  return {
    log: jest.fn((_line: string, _cause?: unknown) => undefined),
    logError: jest.fn((_error: unknown) => undefined),
  };
}
