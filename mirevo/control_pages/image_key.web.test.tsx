/*
 * Checks in a DOM that pressing an `ImageKey` with the pointer does not take the focus, while a
 * click still runs its action.
 */
import { act, fireEvent, render } from '@testing-library/react';
import React from 'react';

import { ImageKey } from './image_key';

it('a pointer press leaves the focus where it was, and the key still takes a tap and the keyboard', async () => {
  const action = jest.fn(async () => undefined);
  const { getByTestId } = render(
    <>
      <main tabIndex={-1} data-testid="main" />
      <ImageKey
        image="assets/images/remkhr.png"
        width={40}
        height={30}
        label="Remote"
        testID="key"
        action={action}
      />
    </>,
  );
  const main = getByTestId('main');
  const key = getByTestId('key');
  main.focus();
  // The browser moves the focus on a mouse down that nothing prevents.
  expect(fireEvent.mouseDown(key)).toBe(false);
  // Dispatched events do not move the focus by themselves, so the cancelled mouse down above is
  // the real evidence.
  fireEvent.click(key);
  expect([document.activeElement, action.mock.calls.length]).toEqual([main, 1]);
  // The key must stay focusable for keyboard users.
  act(() => key.focus());
  expect(document.activeElement).toBe(key);
});
