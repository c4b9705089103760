/**
 * Renders the app's real navigation stack, opened at one route, for screen tests. The screens
 * run on the local platform adapters and talk to whatever backend the settings point at.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { useState } from 'react';

import { DIALOG_ROUTES, type RootStackParamList, type RouteName } from '../../main/routes';
import { navigationRef } from '../../main/navigation';
import { routeTable } from '../../main/routeTable';
import { NPSContext, NPSProvider } from '../../provider/NPSProvider';

const Stack = createNativeStackNavigator<RootStackParamList>();

function TestApp<R extends RouteName>({
  route,
  params,
}: {
  route: R;
  params: RootStackParamList[R];
}) {
  const [nps] = useState(() => new NPSProvider());
  return (
    <NPSContext.Provider value={nps}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator
          initialRouteName={route}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          {(Object.keys(routeTable) as RouteName[]).map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={routeTable[name]}
              initialParams={name === route ? (params as object) : undefined}
              options={
                (DIALOG_ROUTES as readonly string[]).includes(name)
                  ? { presentation: 'transparentModal' }
                  : undefined
              }
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </NPSContext.Provider>
  );
}

export function renderRoute<R extends RouteName>(
  route: R,
  ...params: RootStackParamList[R] extends undefined ? [] : [RootStackParamList[R]]
) {
  return render(<TestApp route={route} params={params[0] as RootStackParamList[R]} />);
}

/** The names of the routes on the stack, bottom first. */
export function stackRoutes(): string[] {
  return navigationRef.isReady()
    ? (navigationRef.getRootState()?.routes ?? []).map((r) => r.name)
    : [];
}

export function currentRoute() {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
}
