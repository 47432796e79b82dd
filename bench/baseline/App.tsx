import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Button, Pressable, StyleSheet, Text, View } from 'react-native';

import { Picture } from './Picture';

// The smallest app the bench compares Mirevo against: the same navigator, a screen with a
// button to tap, one that pushes an empty second screen and one that pushes the floor page, a
// screen of the remote pad's weight (46 pressables with a picture each), which can push another
// of itself. Each goes back by its own button.
type Screens = { Home: undefined; Second: undefined; Floor: { n: number } };
const Stack = createNativeStackNavigator<Screens>();

function HomeScreen({ navigation }: NativeStackScreenProps<Screens, 'Home'>) {
  const [taps, setTaps] = useState(0);
  return (
    <View testID="page-baseline" style={styles.container}>
      <Text testID="baseline-text">Taps: {taps}</Text>
      <Button testID="baseline-button" title="Tap" onPress={() => setTaps((n) => n + 1)} />
      <Button testID="baseline-open" title="Open" onPress={() => navigation.push('Second')} />
      <Button
        testID="baseline-floor"
        title="Floor"
        onPress={() => navigation.push('Floor', { n: 1 })}
      />
      <StatusBar style="auto" />
    </View>
  );
}

function SecondScreen({ navigation }: NativeStackScreenProps<Screens, 'Second'>) {
  return (
    <View testID="page-second" style={styles.container}>
      <Text>Second screen</Text>
      <Button testID="baseline-back" title="Back" onPress={() => navigation.goBack()} />
    </View>
  );
}

const PICTURES = [
  require('./assets/02point.png'),
  require('./assets/fsde.png'),
  require('./assets/dswqew.png'),
  require('./assets/02num.png'),
  require('./assets/02play.png'),
  require('./assets/dswq.png'),
];
const KEYS = Array.from({ length: 46 }, (_, i) => i);

// Each floor page is named by its place among them, so that a push of one from another shows.
function FloorScreen({ navigation, route }: NativeStackScreenProps<Screens, 'Floor'>) {
  const { n } = route.params;
  const [taps, setTaps] = useState(0);
  return (
    <View testID={`page-floor-${n}`} style={styles.floor}>
      <Text testID="floor-text">Taps: {taps}</Text>
      <View style={styles.keys}>
        {KEYS.map((i) => (
          <Pressable
            key={i}
            testID={`floor-key-${i}`}
            accessibilityRole="button"
            accessibilityLabel={`Key ${i}`}
            onPress={() => setTaps((n) => n + 1)}
            style={styles.key}
          >
            <Picture source={PICTURES[i % PICTURES.length]} size={40} />
          </Pressable>
        ))}
      </View>
      <View style={styles.row}>
        <Button testID="baseline-back" title="Back" onPress={() => navigation.goBack()} />
        <Button
          testID="floor-next"
          title="Next"
          onPress={() => navigation.push('Floor', { n: n + 1 })}
        />
      </View>
    </View>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="Second" component={SecondScreen} />
        <Stack.Screen name="Floor" component={FloorScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  floor: { flex: 1, backgroundColor: '#fff', alignItems: 'center', paddingTop: 40 },
  keys: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', padding: 8 },
  row: { flexDirection: 'row', gap: 24 },
  key: { width: 56, height: 56, margin: 4, alignItems: 'center', justifyContent: 'center' },
});
