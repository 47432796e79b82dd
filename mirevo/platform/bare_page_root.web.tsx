import { createElement } from 'react';

// A plain element: a parked page may wait under a thousand others, and a react-native-web View
// keeps a dozen hooks' state per element.
export function BarePageRoot({ testID }: { testID: string }) {
  return createElement('div', { 'data-testid': testID, hidden: true });
}
