import { registerRootComponent } from 'expo';

import { AppEntry } from './mirevo/main';

registerRootComponent(AppEntry);
