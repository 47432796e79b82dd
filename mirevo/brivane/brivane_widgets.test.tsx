import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { BVButtonWidget, NO_PADDING, withoutColor, type BVButtonOptions } from './brivane_widgets';
import { fitFontSize } from './fit_font_size';
import { render } from '../../jest/services';

const options = (color?: number): BVButtonOptions => ({
  textStyle: {
    fontFamily: 'Poppins',
    fontSize: 20,
    fontWeight: 600,
    ...(color === undefined ? {} : { color }),
  },
  elevation: 8,
  height: 70,
  width: 220,
  padding: NO_PADDING,
  color: 0xff2c75ff,
  borderRadius: 30,
});

function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('BVButtonWidget', () => {
  it('runs one action at a time and shows the progress indicator meanwhile', async () => {
    const run = deferred();
    const onPressed = jest.fn(() => run.promise);
    render(<BVButtonWidget text="Next" onPressed={onPressed} options={options(0xffffffff)} />);
    const button = screen.getByRole('button', { name: 'Next' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('button-progress').props.color).toBe('rgb(255, 255, 255)');
    expect(screen.queryByText('Next')).toBeNull();
    await act(async () => run.resolve());
    expect(screen.getByText('Next')).toBeTruthy();
    await act(async () => fireEvent.press(button));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('draws the indicator white when the label style has no colour', () => {
    render(
      <BVButtonWidget
        text="Go"
        onPressed={() => new Promise(() => undefined)}
        options={options()}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(screen.getByTestId('button-progress').props.color).toBe('rgb(255, 255, 255)');
  });

  it('returns to its label after a failure and passes the failure to the console', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const run = deferred();
    render(
      <BVButtonWidget
        text="Privacy Policy"
        onPressed={() => run.promise}
        options={options(0xffffffff)}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Privacy Policy' }));
    await act(async () => run.reject(new Error('Could not launch x')));
    expect(screen.getByText('Privacy Policy')).toBeTruthy();
    expect(errors.mock.calls).toEqual([['Could not launch x']]);
    errors.mockRestore();
  });

  it('finishing after its page has gone changes nothing', async () => {
    const errors = jest.spyOn(console, 'error');
    const run = deferred();
    const view = render(
      <BVButtonWidget text="Next" onPressed={() => run.promise} options={options(1)} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    view.unmount();
    await act(async () => run.resolve());
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('keeps its fixed box and a one-line label in the foreground colour', () => {
    const view = render(
      <BVButtonWidget
        text="Start Now"
        onPressed={async () => undefined}
        options={options(0xffffffff)}
      />,
    );
    const label = view.getByText('Start Now');
    expect(label.props.numberOfLines).toBe(1);
    expect(label.props.style).toMatchObject({ color: 'rgb(255, 255, 255)', fontSize: 20 });
    expect(view.toJSON()).toMatchObject({ props: { style: { width: 220, height: 70 } } });
  });
});

describe('label fitting', () => {
  it.each([
    ['fits at once', 20, 100, 20],
    ['shrinks by steps of 1', 20, 17, 17],
    ['stops at 12 and leaves the rest to the ellipsis', 20, 5, 12],
  ])('%s', (_label, size, widestFit, expected) => {
    expect(fitFontSize(size, 12, (s) => s <= widestFit)).toBe(expected);
  });

  it('withoutColor keeps every attribute but the colour', () => {
    expect(
      withoutColor({
        fontFamily: 'Poppins',
        fontSize: 20,
        fontWeight: 500,
        color: 1,
        letterSpacing: 2,
      }),
    ).toEqual({
      fontFamily: 'Poppins',
      fontSize: 20,
      fontWeight: 500,
      letterSpacing: 2,
    });
  });
});
