import type { ImageSourcePropType } from 'react-native';

export type PictureProps = {
  source: ImageSourcePropType;
  width: number;
  height: number;
  fit?: 'contain' | 'cover';
  /** Laid at its box's top-left corner, under the box's other children. */
  layer?: boolean;
};
