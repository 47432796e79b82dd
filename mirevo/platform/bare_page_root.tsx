import React from 'react';
import { View } from 'react-native';

/** A page root with nothing in it and nothing drawn: it only marks the page's place. */
export function BarePageRoot({ testID }: { testID: string }) {
  return <View testID={testID} style={{ display: 'none' }} />;
}
