import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import * as operations from './operations';
import { AppEntry, beginStartUp } from './main';
import type { Logger } from './platform/logger';

const lines: string[] = [];
const logger: Logger = {
  log: (line) => void lines.push(line),
  logError: (error) => void lines.push(String(error)),
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('start-up begun as the bundle runs: the root draws the app at once, on those services', async () => {
  const built = jest.spyOn(operations, 'installServices');
  beginStartUp({ logger, device: { initFirebase: async () => undefined } });
  beginStartUp({ logger });
  // Start-up alone, before the root is mounted.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  render(<AppEntry />);
  // The app's own tree in the root's first render, not the empty root that waits for start-up.
  expect(screen.toJSON()).not.toBeNull();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  expect(screen.getByRole('button', { name: 'Start Now' })).toBeTruthy();
  // One start-up only: the second call and the root use the first.
  expect(built).toHaveBeenCalledTimes(1);
  expect(lines).toEqual([]);
});
