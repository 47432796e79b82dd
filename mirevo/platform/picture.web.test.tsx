import { cleanup, render } from '@testing-library/react';
import React from 'react';
import type { ImageSourcePropType } from 'react-native';

import { Picture, pictureUri } from './picture.web';

afterEach(cleanup);

// The web export turns a bundled image into an object with its address.
const EXPORTED = { uri: '/assets/assets/images/02play.png', width: 225, height: 240 };

it.each<[string, ImageSourcePropType, string | undefined]>([
  ['an exported image', EXPORTED, EXPORTED.uri],
  ['an asset id from the registry', 7, undefined],
  ['an object without an address', { uri: '' }, undefined],
  ['a list of sizes', [EXPORTED], undefined],
])('the address of %s', (_, source, uri) => {
  expect(pictureUri(source)).toBe(uri);
});

it('draws one decorative img of its box size that passes taps to its key', () => {
  const { container } = render(<Picture source={EXPORTED} width={75} height={81} fit="cover" />);
  const images = container.querySelectorAll('img');
  expect(images).toHaveLength(1);
  const img = images[0]!;
  expect([
    img.getAttribute('src'),
    img.alt,
    img.getAttribute('aria-hidden'),
    img.draggable,
  ]).toEqual([EXPORTED.uri, '', 'true', false]);
  expect(img.style).toMatchObject({
    width: '75px',
    height: '81px',
    objectFit: 'cover',
    pointerEvents: 'none',
    position: '',
  });
  expect(container.childElementCount).toBe(1);
});

it('as a layer it lies at the top-left corner of its box', () => {
  const { container } = render(<Picture source={EXPORTED} width={100} height={50} layer />);
  expect(container.querySelector('img')!.style).toMatchObject({
    position: 'absolute',
    top: '0px',
    left: '0px',
    objectFit: 'contain',
  });
});
