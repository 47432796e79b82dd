import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { Home1Widget } from '../home1/home1_widget';
import { RemoteWidget } from '../remote/remote_widget';
import { fakeLogger, testServices, render } from '../../jest/services';

beforeEach(() => {
  // The pages' first-frame work (entry actions, banner requests) never runs: these tests read
  // the first layout only, and no frame is left to fire after the file's environment is gone.
  jest.useFakeTimers();
  testServices({ logger: fakeLogger() });
  // The network answers nothing: a fetched animation keeps its empty box of the same size.
  jest.spyOn(global, 'fetch').mockImplementation(() => new Promise<never>(() => undefined));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Node = ReturnType<typeof screen.getByTestId>;

/** The host views a node draws directly, looking through components. */
function hostChildren(node: Node): Node[] {
  // Strings are text, and a node whose type is not a string is a component, so the search goes on
  // below it. It stops at the first host view on each path, which keeps a band's own contents out
  // of the list.
  return node.children.flatMap((child: Node | string): Node[] =>
    typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child),
  );
}

/**
 * Merges style arrays such as the one Bands passes, later entries winning, so a height can be read
 * directly.
 */
const style = (node: Node) => StyleSheet.flatten(node.props.style);

const PHONES: readonly [string, Metrics][] = [
  [
    'a notched phone, upright',
    {
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 47, right: 0, bottom: 34, left: 0 },
    },
  ],
  [
    'an edge-to-edge Android phone with a side cut-out',
    {
      frame: { x: 0, y: 0, width: 412, height: 915 },
      insets: { top: 24, right: 16, bottom: 48, left: 30 },
    },
  ],
];

// Each page's bands, top to bottom, as fractions of H; the control page's body is one entry.
const PAGES: readonly [string, ComponentType, string, readonly number[], number][] = [
  ['Home1', Home1Widget, 'page-home1', [0.08, 0.52, 0.12, 0.12, 0.08, 0.08], 0.08],
  ['the remote pad', RemoteWidget, 'page-remote', [0.04, 0.82, 0.06, 0.08], 0.06],
];

describe.each(PHONES)('on %s', (_phone, metrics) => {
  const { frame, insets } = metrics;
  // The upright phone gives W = 390 and H = 844 - 47 - 34 = 763; the cut-out phone gives W = 412 -
  // 30 - 16 = 366 and H = 843.
  const W = frame.width - insets.left - insets.right;
  const H = frame.height - insets.top - insets.bottom;

  it.each(PAGES)(
    '%s lays its bands out in the safe area, the insets padded with the page background',
    (_page, Page, rootId, table, bannerFraction) => {
      render(
        <SafeAreaProvider initialMetrics={metrics}>
          <View style={{ width: frame.width, height: frame.height }}>
            <Page />
          </View>
        </SafeAreaProvider>,
      );
      const root = screen.getByTestId(rootId);
      expect(style(root)).toMatchObject({
        paddingTop: insets.top,
        paddingRight: insets.right,
        paddingBottom: insets.bottom,
        paddingLeft: insets.left,
        backgroundColor: expect.any(String),
      });

      // The bands stand in the page's column, which on an upright phone is the whole safe area.
      const [column] = hostChildren(root);
      expect(style(column!)).toMatchObject({ flex: 1, width: W });
      const heights = hostChildren(column!).map((band) => style(band).height as number);
      // The control frame's body is a run of bands of its own: fold it into one.
      const folded =
        table.length === heights.length
          ? heights
          : [heights[0], heights.slice(1, -2).reduce((a, b) => a + b, 0), ...heights.slice(-2)];
      folded.forEach((height, i) => expect(height).toBeCloseTo(table[i] * H, 6));
      expect(heights.reduce((a, b) => a + b, 0)).toBeCloseTo(H, 6);

      // The slot as the page sizes it.
      expect(style(screen.getByTestId('banner-slot'))).toMatchObject({
        width: W,
        height: bannerFraction * H,
      });
    },
  );

  it("Home1's card is as wide as its share of the safe width", () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Home1Widget />
      </SafeAreaProvider>,
    );
    // On the upright phone this is 351 by 396.76.
    expect(style(screen.getByTestId('instruction-card'))).toMatchObject({
      width: 0.9 * W,
      height: 0.52 * H,
    });
  });
});
