// The blank app of the same stack, as the shared start-up floor has it: what any app on it pays for
// start-up, which `npm run perf` times the app against. One navigation stack with one screen and a
// counter; the secure store is bundled, AsyncStorage installed (the project's own node_modules).
import 'expo-secure-store';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

const Stack = createNativeStackNavigator();

function Home() {
  const [n, setN] = useState(0);
  return (
    <View>
      <Text>Count {n}</Text>
      <Pressable accessibilityRole="button" onPress={() => setN(n + 1)}>
        <Text>ADD</Text>
      </Pressable>
    </View>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
