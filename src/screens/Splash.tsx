import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../main/navigation';
import { LandingPrerender } from '../../main/prerenderLanding';
import { recordScreenName } from '../platform/analytics';
import { deviceStore } from '../platform/deviceStore';
import type { UsuarioAtivo } from '../records/usuario_ativo';
import { debugLog } from '../services/debugLog';
import { colors, font, fontSizes } from '../widgets/theme';
import { useAction } from '../widgets/useAction';
import { fetchRead, readOf } from '../widgets/useRead';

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
    user = (await fetchRead(client, readOf('getUsuarioAtivo', login))) ?? undefined;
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

/**
 * The first screen: the maker's logo grows for a second; after two seconds a stored, active
 * log-in goes to the home page and everyone else to the log-in landing page. Either way the
 * splash replaces itself.
 */
export function Splash() {
  const navigation = useAppNavigation();
  const client = useQueryClient();
  const [route] = useAction();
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
    // A splash that is gone before the routing ends opens nothing.
    const timer = setTimeout(
      () =>
        route(() => signedInUser(client), {
          onSuccess: (user) =>
            user ? navigation.replace('NewHomePage', { user }) : navigation.replace('/login'),
        }),
      SPLASH_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [navigation, client, route]);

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
      <LandingPrerender />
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
