import { screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { press, renderPage, settle, steps, waiting } from '../../jest/test_kit';
import { IMAGES } from '../assets';
import { Cpa4Widget } from './cpa4_widget';
import { settings } from '../operations';
import { testServices, render } from '../../jest/services';

const openExternalUrl = jest.fn(async (_url: string) => {});

beforeEach(() => {
  openExternalUrl.mockClear();
  testServices({ device: { openExternalUrl } });
});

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
    expect(openExternalUrl.mock.calls).toEqual([[settings().storeListingUrl]]);
    expect(steps).toEqual([]);
    expect(waiting()).toEqual({ shows: 0, dialogs: 0 });
    expect(screen.getByRole('button', { name: text })).toHaveTextContent(text);
  },
);

it('shows a fixed rating of 2: two white stars, then three yellow, each a 40 x 40 picture', () => {
  render(<Cpa4Widget />);
  const rating = screen.getByRole('image', { name: 'Rated 2 out of 5' });
  // Pictures, not a font's glyphs: no text in the rating at all.
  expect(within(rating).queryByText(/./)).toBeNull();
  const stars = within(rating)
    .getAllByTestId('rating-star')
    .map((star) => {
      const image = star.findByType(Image);
      return { source: image.props.source, ...StyleSheet.flatten(image.props.style) };
    });
  const star = (image: keyof typeof IMAGES) => ({ source: IMAGES[image], width: 40, height: 40 });
  const [white, yellow] = [
    star('assets/images/star_white.png'),
    star('assets/images/star_yellow.png'),
  ];
  expect(stars).toEqual([white, white, yellow, yellow, yellow]);
});
