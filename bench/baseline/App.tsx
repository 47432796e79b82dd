import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Button, StyleSheet, Text, View } from 'react-native';

// The smallest app the bench compares Mirevo against: the same navigator, a screen with a
// button to tap and one to push a second screen, whose button goes back.
type Screens = { Home: undefined; Second: undefined };
const Stack = createNativeStackNavigator<Screens>();

function HomeScreen({ navigation }: NativeStackScreenProps<Screens, 'Home'>) {
  const [taps, setTaps] = useState(0);
  return (
    <View testID="page-baseline" style={styles.container}>
      <Text testID="baseline-text">Taps: {taps}</Text>
      <Button testID="baseline-button" title="Tap" onPress={() => setTaps((n) => n + 1)} />
      <Button testID="baseline-open" title="Open" onPress={() => navigation.push('Second')} />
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

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="Second" component={SecondScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
