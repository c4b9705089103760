/**
 * Renders the app's real navigation stack, opened at one route, for screen tests. The screens
 * run on the local platform adapters and talk to whatever backend the settings point at.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { useState, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';

import { AppLocalizationsContext, type AppLocalizations } from '../../l10n/AppLocalizations';
import { CoveredScreen } from '../../main/CoveredScreen';
import { navigationRef } from '../../main/navigation';
import { DIALOG_ROUTES, type RootStackParamList, type RouteName } from '../../main/routes';
import { routeTable } from '../../main/routeTable';
import { tapGuardLayout, tapGuardListeners, tapGuardScreenLayout } from '../../main/tapGuard';
import { NPSContext, NPSProvider } from '../../provider/NPSProvider';
import { createQueryClient, DataProvider } from '../data/DataProvider';
import { ErrorBoundary } from '../widgets/ErrorBoundary';
import { LoadingOverlayHost } from '../widgets/LoadingOverlay';
import { ToastHost } from '../widgets/toast';
import { betweenSteps, trackClient } from './appData';

const Stack = createNativeStackNavigator<RootStackParamList>();
// The app's guard against taps that fall through a navigation; these screens arrive without
// transitions, so they take taps as soon as they are in front.
const stackLayout = tapGuardLayout(0);
/** The app's screen layout, less the web's landmarks: the tap guard, hidden while covered. */
const screenLayout = (props: { children: ReactNode }) => (
  <CoveredScreen>
    <ErrorBoundary scope="screen">{tapGuardScreenLayout(props)}</ErrorBoundary>
  </CoveredScreen>
);
const WIDGET_HOST = '__widget__' as RouteName;
const DIALOG_HOST = '__dialog__' as RouteName;

// Elements shown by the test host routes, by id (route params stay plain data).
const hosted = new Map<string, ReactElement>();
let nextHosted = 0;
function host(element: ReactElement): { id: string } {
  const id = String((nextHosted += 1));
  hosted.set(id, element);
  return { id };
}

function WidgetHost({ route }: { route: { params: { id: string } } }) {
  return <View style={{ flex: 1 }}>{hosted.get(route.params.id)}</View>;
}

let lastSurvey: NPSProvider | null = null;

/** The survey state of the app rendered last. */
export function surveyState(): NPSProvider {
  if (!lastSurvey) throw new Error('No app rendered yet');
  return lastSurvey;
}

function createSurveyState(): NPSProvider {
  lastSurvey = new NPSProvider();
  return lastSurvey;
}

function TestApp({
  route,
  params,
  element,
}: {
  route: RouteName;
  params?: object;
  element?: ReactElement;
}) {
  const [nps] = useState(createSurveyState);
  const [client] = useState(() => trackClient(createQueryClient()));
  const [widgetParams] = useState(() => (element ? host(element) : undefined));
  return (
    // Each rendered app has a query client of its own: no answer is shared between tests.
    <DataProvider client={client}>
      <NPSContext.Provider value={nps}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator
            initialRouteName={element ? WIDGET_HOST : route}
            screenOptions={{ headerShown: false, animation: 'none' }}
            layout={stackLayout}
            screenLayout={screenLayout}
            screenListeners={tapGuardListeners}
          >
            <Stack.Screen
              name={WIDGET_HOST}
              component={WidgetHost as never}
              initialParams={widgetParams as never}
            />
            <Stack.Screen
              name={DIALOG_HOST}
              component={WidgetHost as never}
              options={{ presentation: 'transparentModal' }}
            />
            {(Object.keys(routeTable) as RouteName[]).map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                getComponent={routeTable[name]}
                initialParams={name === route && !element ? params : undefined}
                options={
                  (DIALOG_ROUTES as readonly string[]).includes(name)
                    ? { presentation: 'transparentModal' }
                    : undefined
                }
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <LoadingOverlayHost />
        <ToastHost />
      </NPSContext.Provider>
    </DataProvider>
  );
}

/** Opens the stack at `route` with its arguments. */
export function renderRoute<R extends RouteName>(
  route: R,
  ...params: RootStackParamList[R] extends undefined ? [] : [RootStackParamList[R]]
) {
  return render(<TestApp route={route} params={params[0] as object | undefined} />);
}

/** Like `renderRoute`, under another localization than the Portuguese one. */
export function renderRouteIn<R extends RouteName>(
  localization: AppLocalizations,
  route: R,
  ...params: RootStackParamList[R] extends undefined ? [] : [RootStackParamList[R]]
) {
  return render(
    <AppLocalizationsContext.Provider value={localization}>
      <TestApp route={route} params={params[0] as object | undefined} />
    </AppLocalizationsContext.Provider>,
  );
}

/** Renders one control on a screen of the real stack, so that it can open routes. */
export function renderWidget(element: ReactElement) {
  return render(<TestApp route="/login" element={element} />);
}

/** Opens `element` as a screen of its own over the current one. */
export function openTestScreen(element: ReactElement): void {
  (navigationRef.navigate as (name: string, params: object) => void)(WIDGET_HOST, host(element));
}

/** Opens `element` as a dialog route over the current screen (tests of dialog frames). */
export function openTestDialog(element: ReactElement): void {
  (navigationRef.navigate as (name: string, params: object) => void)(DIALOG_HOST, host(element));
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

/**
 * Runs the fake clock on in short steps, with real I/O going on between them, until `done`
 * holds: the app's start, whose splash waits on the clock and whose routing reads the stand-in.
 */
export async function runClockUntil(done: () => boolean): Promise<void> {
  await betweenSteps(async () => {
    for (let step = 0; step < 200 && !done(); step += 1) {
      await jest.advanceTimersByTimeAsync(50);
    }
  });
}
