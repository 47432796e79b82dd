/*
 * Runs the shared screen area cases with React Testing Library's DOM render.
 */
import { render } from '@testing-library/react';

import { screenAreaCases } from './screen_area.cases';

describe('the screen area in the browser', () => screenAreaCases(render));
