import '../../jest/page_services';
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { press, renderPage, settle, steps, waiting } from '../../jest/test_kit';
import { launchURL } from '../brivane/brivane_util';
import { Cpa4Widget } from './cpa4_widget';
import { settings } from '../operations';
import { render } from '../../jest/services';

jest.mock('../brivane/brivane_util', () => ({ launchURL: jest.fn(async () => {}) }));

beforeEach(() => jest.mocked(launchURL).mockClear());

it('shows an interstitial after its first frame', async () => {
  render(<Cpa4Widget />);
  await settle();
  expect(steps).toEqual(['interstitial']);
});

it.each(['Rate Us', 'Verify'])(
  '"%s" opens the store listing and does nothing else',
  async (text) => {
    await renderPage(Cpa4Widget);
    await press(screen.getByRole('button', { name: text }));
    await settle();
    expect(jest.mocked(launchURL).mock.calls).toEqual([[settings().storeListingUrl]]);
    expect(steps).toEqual([]);
    expect(waiting()).toEqual({ shows: 0, dialogs: 0 });
    expect(screen.getByRole('button', { name: text })).toHaveTextContent(text);
  },
);

it('shows a fixed rating of 2: two white stars, then three yellow', () => {
  render(<Cpa4Widget />);
  const stars = within(screen.getByRole('image', { name: 'Rated 2 out of 5' }))
    .getAllByText('\u2606')
    .map((star) => StyleSheet.flatten(star.props.style).color);
  expect(stars).toEqual([
    'rgb(255, 255, 255)',
    'rgb(255, 255, 255)',
    'rgb(253, 206, 6)',
    'rgb(253, 206, 6)',
    'rgb(253, 206, 6)',
  ]);
});
