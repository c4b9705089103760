/**
 * The empty app that the benchmarks measure ours against: Expo with the same navigation library
 * and one screen, exported for the web the same way as the app.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

type Routes = { Empty: undefined };

const Stack = createNativeStackNavigator<Routes>();

function Empty() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="reference">
      <Text>Reference</Text>
    </View>
  );
}

export function ReferenceApp() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Empty" component={Empty} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
