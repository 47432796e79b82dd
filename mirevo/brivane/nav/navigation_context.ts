import { createContext, useContext } from 'react';

import type { Navigation } from './navigation';

/** The router's state and verbs, set by the root (and by the navigator for its pages). */
export const NavigationContext = createContext<Navigation | undefined>(undefined);

export function useNavigation(): Navigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('useNavigation() is used outside the root that provides it');
  return navigation;
}
