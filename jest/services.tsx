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
let standIns: ((services: AppServices) => void) | undefined;
let fakes: Partial<ServiceOptions> = {};

/** Fakes and stand-ins that this test file puts on every set it installs. */
export function onEveryInstall(
  apply: (services: AppServices) => void,
  options: Partial<ServiceOptions> = {},
): void {
  standIns = apply;
  fakes = options;
}

/** Builds a fresh set with these fakes and installs it as the app's, as start-up does. */
export function testServices(options: Partial<ServiceOptions> = {}): AppServices {
  const device = { ...fakes.device, ...options.device };
  const services = composeServices({ ...fakes, ...options, device });
  standIns?.(services);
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
