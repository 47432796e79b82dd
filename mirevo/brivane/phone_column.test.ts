import { phoneColumn } from './phone_column';

describe('phoneColumn', () => {
  // prettier-ignore
  const cases: [window: string, column: string, scale: number][] = [
    ['360x640',  '360x640',  1],
    ['820x1180', '820x1180', 1],
    ['800x800',  '800x800',  1],
    ['1280x800', '369x800',  1],
    // A phone turned sideways: drawn as a 360 px wide phone, scaled down to fit.
    ['812x375',  '173x375',  173 / 360],
  ];
  it.each(cases)('lays a %s window out in %s', (window, column, scale) => {
    const [width, height] = window.split('x').map(Number) as [number, number];
    const found = phoneColumn({ width, height });
    expect(`${found.width}x${found.height}`).toBe(column);
    expect(found.scale).toBeCloseTo(scale, 6);
  });
});
