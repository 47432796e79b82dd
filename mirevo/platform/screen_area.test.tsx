/*
 * Runs the shared screen area cases with React Native Testing Library's render.
 */
import { render } from '@testing-library/react-native';

import { screenAreaCases } from './screen_area.cases';

describe('the screen area on phones', () => screenAreaCases(render));
