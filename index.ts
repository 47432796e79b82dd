/*
 * Begins start-up first, then registers the root component with Expo.
 */
import { registerRootComponent } from 'expo';

import { AppEntry, beginStartUp } from './mirevo/main';

beginStartUp();
registerRootComponent(AppEntry);
