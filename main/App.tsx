import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import {
  Activity,
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  AppLocalizationsContext,
  appLocalizationsDelegate,
  resolveLocale,
} from '../l10n/AppLocalizations';
import { NPSContext, NPSProvider } from '../provider/NPSProvider';
import { DataProvider } from '../src/data/DataProvider';
import { platform } from '../src/platform';
import { DateTimePickerHost } from '../src/platform/device/DateTimePickerHost';
import { ErrorBoundary } from '../src/widgets/ErrorBoundary';
import { deviceLocale } from '../src/platform/deviceLocale';
import type { AnalyticsService } from '../src/platform/types';
import { Splash, type StartRoute } from '../src/screens/Splash';
import { initialWindowMetrics } from '../src/platform/windowMetrics';
import { LoadingOverlayHost } from '../src/widgets/LoadingOverlay';
import { MessageBarHost } from '../src/widgets/MessageBarHost';
import { PicturesAhead } from '../src/widgets/PicturesAhead';
import { useAppFonts } from '../src/widgets/fontFiles';
import { setPageTitle, setUpPage } from '../src/widgets/pageSetup';
import { useReducedMotion } from '../src/widgets/useReducedMotion';
import { colors } from '../src/widgets/theme';
import { ToastHost } from '../src/widgets/toast';
import { browserHistory } from './browserHistory';
import { CoveredScreen } from './CoveredScreen';
import { whenIdle } from './idle';
import { navigationRef } from './navigation';
import { prefetchFor } from './prefetchScreens';
import { picturesOf } from './screenLoader';
import { features, routeTable } from './routeTable';
import { DIALOG_ROUTES, type RootStackParamList, type RouteName } from './routes';
import { documentTitleOf } from './screenTitles';
import { tapGuardLayout, tapGuardListeners, tapGuardScreenLayout } from './tapGuard';
import { useScreenChange } from './useScreenChange';

const Stack = createNativeStackNavigator<RootStackParamList>();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.primary },
};

const screenOptions: NativeStackNavigationOptions = { headerShown: false };
const dialogOptions: NativeStackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  animation: 'fade',
  contentStyle: { backgroundColor: 'transparent' },
};
/** Under reduced motion a dialog is there or not, without a fade. */
const stillDialogOptions: NativeStackNavigationOptions = { ...dialogOptions, animation: 'none' };

// The page's title follows the screen shown (see `useRouteObserver`), not the navigation's state:
// a screen drawn beneath the splash is not shown yet.
const documentTitle = { enabled: false };

const isDialog = (name: RouteName) => (DIALOG_ROUTES as readonly string[]).includes(name);

const stackLayout = tapGuardLayout();

/**
 * Every screen is the page's main landmark; a dialog route is not, its frame being the dialog
 * over the screen beneath. Each has the tap guard of a screen out of focus, and is hidden from
 * screen readers while covered.
 */
function screenLayout({ route, children }: { route: { name: RouteName }; children: ReactNode }) {
  const guarded = (
    <CoveredScreen>
      <ErrorBoundary scope="screen">{tapGuardScreenLayout({ children })}</ErrorBoundary>
    </CoveredScreen>
  );
  if (isDialog(route.name)) return <UnderSplash>{guarded}</UnderSplash>;
  return (
    <UnderSplash>
      <View role="main" style={styles.screen}>
        {guarded}
      </View>
    </UnderSplash>
  );
}

/** Whether the splash is up over the navigation. */
const SplashUp = createContext(false);

/**
 * A screen drawn while the splash is up is hidden (out of sight and reach, its effects waiting)
 * until the splash gives way. The navigation around it is drawn visible beneath the splash, so
 * that its own first measures are taken then, on a tree with nothing else in it, and not in the
 * task that shows the screen.
 */
function UnderSplash({ children }: { children: ReactNode }) {
  return <Activity mode={useContext(SplashUp) ? 'hidden' : 'visible'}>{children}</Activity>;
}

/**
 * The navigation observer: reports each change of the focused route to analytics, tells the
 * chunk prefetch where the app is, titles the page after the screen shown, and tells screen
 * readers which screen is in front.
 */
function useRouteObserver() {
  const current = useRef<string | undefined>(undefined);
  const screenChanged = useScreenChange();
  return useCallback(() => {
    const name = navigationRef.getCurrentRoute()?.name;
    prefetchFor(name);
    setPageTitle(documentTitleOf(navigationRef.getRootState()?.routes ?? []));
    screenChanged();
    if (name === current.current) return;
    const previous = current.current;
    current.current = name;
    MyApp.observer.observeRoute(name, previous);
  }, [screenChanged]);
}

type FirstState = ReturnType<typeof browserHistory.initialState>;

interface Start {
  /**
   * The navigation's first state, once known (named after its route): it is drawn from then on.
   * Drawn beneath the splash, its screen's pictures are loaded ahead.
   */
  beneath?: { route: string; state: FirstState; pictures?: readonly ImageSourcePropType[] };
  /** Whether the splash is up: the screens beneath it are drawn hidden (see `UnderSplash`). */
  covered: boolean;
}

/** A start route drawn beneath the splash; its screen's chunk is there. */
const underSplash = (route: StartRoute) => ({
  route: route.name,
  state: { routes: [route] } as FirstState,
  pictures: picturesOf(routeTable[route.name]()),
});

/** The chunk of a start route's screen. */
const featureOf = (route: StartRoute) =>
  route.name === '/login' ? features.access : features.home;

/**
 * The start. An address that names a route opens it at once. Otherwise the splash shows, drawn
 * over the navigation: on a device without a stored log-in the landing page is drawn beneath it,
 * hidden (its effects wait; see `UnderSplash`), in idle moments and in slices once its chunk is
 * there. When the splash gives way, its route is shown as a transition: the landing page drawn
 * beneath is only revealed, and the home, drawn then, is drawn in slices while the splash stays
 * up. Neither takes the long task of a change of route.
 */
function useStart() {
  const [start, setStart] = useState<Start>(() => {
    const named = browserHistory.initialState();
    return named
      ? { beneath: { route: 'named', state: named }, covered: false }
      : { covered: true };
  });
  const ahead = useCallback((route: StartRoute) => {
    void (async () => {
      await featureOf(route).prefetch();
      await whenIdle(500);
      const beneath = underSplash(route);
      startTransition(() => setStart((now) => (now.beneath ? now : { ...now, beneath })));
    })();
  }, []);
  const done = useCallback((route: StartRoute) => {
    // The splash stays up while the screen's chunk comes; one that fails is asked again by the
    // screen itself.
    void featureOf(route)
      .prefetch()
      .then(() => {
        const beneath = underSplash(route);
        startTransition(() =>
          setStart((now) => ({
            beneath: now.beneath?.route === route.name ? now.beneath : beneath,
            covered: false,
          })),
        );
      });
  }, []);
  return { start, ahead, done };
}

/** The root of the screen tree: routes, locale, the data layer, the survey state and the hosts. */
export function MyApp() {
  const [nps] = useState(() => new NPSProvider());
  const localization = useMemo(
    () => appLocalizationsDelegate.load(resolveLocale(deviceLocale())),
    [],
  );
  useAppFonts();
  const onStateChange = useRouteObserver();
  const { start, ahead, done } = useStart();
  const stopHistory = useRef<(() => void) | null>(null);
  // The first route counts as shown, for analytics, the history and the prefetch, once the
  // splash is gone.
  const [ready, setReady] = useState(false);
  const onReady = useCallback(() => setReady(true), []);
  useEffect(() => {
    if (!ready || start.covered) return;
    onStateChange();
    stopHistory.current ??= browserHistory.follow(navigationRef);
  }, [ready, start.covered, onStateChange]);
  useEffect(() => () => stopHistory.current?.(), []);

  useEffect(() => setUpPage(localization.localeName), [localization]);

  // Portrait only, asked again at every build of the root (not awaited), at the next idle moment:
  // the first ask loads the orientation library (in the browser, its chunk), which the first
  // frame's work has no need of. The app's configuration holds a phone in portrait from the start.
  useEffect(() => {
    let live = true;
    void whenIdle(1000).then(() => {
      if (live) void platform.orientation.lockPortrait();
    });
    return () => {
      live = false;
    };
  });

  // Made again only for a new first state: the splash's changes leave the screens as they are.
  const beneath = start.beneath;
  const reducedMotion = useReducedMotion();
  const navigation = useMemo(
    () =>
      beneath ? (
        <NavigationContainer
          key={beneath.route}
          ref={navigationRef}
          theme={theme}
          initialState={beneath.state}
          documentTitle={documentTitle}
          onReady={onReady}
          onStateChange={onStateChange}
        >
          <Stack.Navigator
            screenOptions={screenOptions}
            layout={stackLayout}
            screenLayout={screenLayout}
            screenListeners={tapGuardListeners}
          >
            {(Object.keys(routeTable) as RouteName[]).map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                getComponent={routeTable[name]}
                options={
                  isDialog(name) ? (reducedMotion ? stillDialogOptions : dialogOptions) : undefined
                }
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      ) : null,
    [beneath, onReady, onStateChange, reducedMotion],
  );

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <DataProvider>
        <NPSContext.Provider value={nps}>
          <AppLocalizationsContext.Provider value={localization}>
            <SplashUp.Provider value={start.covered}>{navigation}</SplashUp.Provider>
            {start.covered ? (
              <View style={StyleSheet.absoluteFill}>
                <Splash ahead={ahead} done={done} />
                {start.beneath?.pictures?.length ? (
                  <PicturesAhead pictures={start.beneath.pictures} />
                ) : null}
              </View>
            ) : null}
            <LoadingOverlayHost />
            <ToastHost />
            <MessageBarHost />
            <DateTimePickerHost />
          </AppLocalizationsContext.Provider>
        </NPSContext.Provider>
      </DataProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

/** The app-wide analytics instance and its navigation observer. */
MyApp.analytics = undefined as unknown as AnalyticsService;
Object.defineProperty(MyApp, 'analytics', { get: () => platform.analytics });
MyApp.observer = {
  observeRoute(name: string | undefined, previous: string | undefined) {
    platform.analytics.observeRoute(name, previous);
  },
};
