import { useEffect, useLayoutEffect, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, Text, View } from 'react-native';

import { accountRead } from '../data/account';
import { useQueryClient, type QueryClient } from '../data/DataProvider';
import { fetchRead } from '../data/useRead';
import { recordScreenName } from '../platform/analytics';
import { deviceStore } from '../platform/deviceStore';
import type { UsuarioAtivo } from '../records/usuario_ativo';
import { debugLog } from '../services/debugLog';
import { colors, font, fontSizes } from '../widgets/theme';

const logo = require('../../assets/images/logo_orvex.png');
const developerLogo = require('../../assets/images/Logo_tecnavo.png');

/** How long the splash shows before it routes. */
export const SPLASH_DELAY_MS = 2000;

/** The stored log-in's user when it is active; none sends the start to the log-in page. */
async function signedInUser(client: QueryClient): Promise<UsuarioAtivo | undefined> {
  const login = await deviceStore.getText('login');
  if (!login) return undefined;
  let user;
  try {
    user = (await fetchRead(client, accountRead(login))) ?? undefined;
  } catch (error) {
    // No usable reply (no connection, a time-out, a reply that is no user): keep the stored
    // log-in so that the next start tries again.
    debugLog(error);
    return undefined;
  }
  if (user === undefined) {
    debugLog('Usuário não encontrado');
    void deviceStore.removeLoginKeys();
    return undefined;
  }
  if (user.ativosn === 'S') {
    void deviceStore.remove('pop-up');
    return user;
  }
  void deviceStore.removeLoginKeys();
  return undefined;
}

/** Where the start goes once the splash gives way. */
export type StartRoute =
  { name: '/login'; params?: undefined } | { name: 'NewHomePage'; params: { user: UsuarioAtivo } };

const LANDING: StartRoute = { name: '/login' };

/** The start's route for the stored log-in: the home for an active one, otherwise the landing page. */
async function startRoute(client: QueryClient): Promise<StartRoute> {
  const user = await signedInUser(client);
  return user ? { name: 'NewHomePage', params: { user } } : LANDING;
}

/**
 * The first screen, drawn by the root over the screens: the maker's logo grows for a second;
 * after two seconds a stored, active log-in goes to the home page and everyone else to the
 * log-in landing page. On a device without a stored log-in the root is told at once
 * (`ahead`), so that it can draw the landing page unseen beneath; after the two seconds `done`
 * gives the route to show. The root gives callbacks that stay the same: the routing runs once,
 * from the splash's first frame.
 */
export function Splash({
  ahead,
  done,
}: {
  ahead: (route: StartRoute) => void;
  done: (route: StartRoute) => void;
}) {
  const client = useQueryClient();
  const [animation] = useState(() => new Animated.Value(0));

  useEffect(() => {
    recordScreenName('Splash');
    Animated.timing(animation, {
      toValue: 1,
      duration: 1000,
      easing: Easing.bezier(0, 0, 0.58, 1),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [animation]);

  // The two seconds count from the splash's first frame: a layout effect runs before it is
  // painted, a passive one only after (on a slow phone, a good part of a frame later).
  useLayoutEffect(() => {
    let live = true;
    void deviceStore.getText('login').then(
      (login) => {
        if (live && !login) ahead(LANDING);
      },
      (error: unknown) => debugLog(error),
    );
    const timer = setTimeout(() => {
      void startRoute(client)
        .catch((error: unknown) => {
          debugLog(error);
          return LANDING;
        })
        // A splash that is gone before the routing ends opens nothing.
        .then((route) => live && done(route));
    }, SPLASH_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [client, ahead, done]);

  return (
    <View style={styles.page} testID="splash">
      <View style={styles.center}>
        <Animated.Image
          source={logo}
          accessibilityLabel="Orvex"
          style={[styles.logo, { transform: [{ scale: animation }] }]}
        />
      </View>
      <View style={styles.footer}>
        <Text style={[styles.powered, font('Orvex')]}>Powered by</Text>
        <Image
          source={developerLogo}
          style={styles.developerLogo}
          resizeMode="contain"
          accessibilityLabel="Tecnavo"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 150, height: 150 },
  footer: { position: 'absolute', bottom: 30, left: 0, right: 0, alignItems: 'center' },
  powered: { fontSize: fontSizes.small, color: colors.black },
  developerLogo: { height: 50, width: 180 },
});
