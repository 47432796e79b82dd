import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { LayoutBoxProps } from './layout_box_types';

/** A box that only lays out what it holds: no taps, no reader role, no measuring. On phones, a View. */
export const LayoutBox: ComponentType<LayoutBoxProps> = View;
