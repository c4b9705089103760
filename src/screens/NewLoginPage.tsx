import { useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { usePortuguese } from '../../l10n/AppLocalizations';
import { useAppNavigation } from '../../main/navigation';
import { useQueryClient } from '../data/DataProvider';
import { useAction } from '../data/useAction';
import { recordScreenView } from '../platform/analytics';
import { BotaoORVEX } from '../widgets/BotaoORVEX';
import { LoadingOverlay } from '../widgets/LoadingOverlay';
import { colors, font, fontSizes, shadow } from '../widgets/theme';
import { ConsentLine } from './ConsentLine';
import { loginApple, loginFacebook, loginGoogle, type SocialLoginHost } from './socialLogin';

const logo = require('../../assets/images/new_logo_ORVEX.png');
const background = require('../../assets/images/bg_login.png');
const facebookIcon = require('../../assets/icons/button_facebook.png');
const googleIcon = require('../../assets/icons/button_google.png');
const appleIcon = require('../../assets/icons/button_apple.png');

/** Sign in with Apple is built but its button is never shown. */
const APPLE_BUTTON_VISIBLE = false;

/** The first screen of a device without a signed-in customer. */
export function NewLoginPage() {
  const navigation = useAppNavigation();
  const portuguese = usePortuguese();
  const { width } = useWindowDimensions();
  const [loading, setLoading] = useState(false);
  const [singleFlight] = useAction();
  const client = useQueryClient();

  useEffect(() => recordScreenView('Login'), []);

  const host: SocialLoginHost = { navigation, setLoading, portuguese, client };
  const social = (flow: (host: SocialLoginHost) => Promise<void>) => () =>
    void singleFlight(() => flow(host));

  const buttonWidth = width - 48;

  return (
    <View style={styles.page} testID="newLoginPage">
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.header}>
          <Image
            source={logo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="ORVEX"
          />
        </View>
        <Image
          source={background}
          style={[styles.background, { width, height: (width * 240) / 343 }]}
          resizeMode="stretch"
        />
        <View style={styles.buttons}>
          <BotaoORVEX
            text="Crie sua conta Lentara"
            backgroundColor={colors.primary}
            textColor={colors.white}
            borderColor={colors.primary}
            fontWeight="normal"
            width={buttonWidth}
            onPress={() => navigation.push('NewCreateAccount')}
            testID="landing.criarConta.button"
          />
          <BotaoORVEX
            text="Entre em sua conta Lentara"
            backgroundColor={colors.white}
            textColor={colors.primary}
            borderColor={colors.primary}
            fontWeight="normal"
            width={buttonWidth}
            onPress={() => navigation.push('NewLogar')}
            testID="landing.entrar.button"
          />
        </View>
        <View style={[styles.divider, { width: buttonWidth }]} />
        <View style={styles.socialRow}>
          <Text style={[styles.socialText, font('Orvex')]}>Ou continue com: </Text>
          <SocialIcon
            source={facebookIcon}
            label="Entrar com Facebook"
            testID="landing.facebook.button"
            onPress={social(loginFacebook)}
          />
          <SocialIcon
            source={googleIcon}
            label="Entrar com Google"
            testID="landing.google.button"
            onPress={social(loginGoogle)}
          />
          {APPLE_BUTTON_VISIBLE ? (
            <SocialIcon
              source={appleIcon}
              label="Entrar com Apple"
              testID="landing.apple.button"
              onPress={social(loginApple)}
            />
          ) : null}
        </View>
        <View style={styles.footer}>
          <ConsentLine testID="landing.consent" />
        </View>
      </ScrollView>
      <LoadingOverlay visible={loading} />
    </View>
  );
}

/** What the page shows from its first frame; loaded ahead while it is drawn beneath the splash. */
NewLoginPage.pictures = [background, logo, facebookIcon, googleIcon];

function SocialIcon(props: { source: number; label: string; testID: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
      style={styles.socialButton}
      hitSlop={6}
    >
      <Image source={props.source} style={styles.socialIcon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: { alignItems: 'center', paddingBottom: 24 },
  header: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    paddingHorizontal: 24,
    paddingVertical: 16,
    boxShadow: shadow(2, 8, 0.08),
    zIndex: 1,
  } as object,
  logo: { width: 120, height: 40 },
  background: {},
  buttons: { gap: 12, marginTop: 24 },
  divider: { height: 1, backgroundColor: colors.lightGrey, marginTop: 24 },
  socialRow: { flexDirection: 'row', alignItems: 'center', marginTop: 24, gap: 12 },
  socialText: { fontSize: fontSizes.small, color: colors.darkGrey },
  socialButton: { width: 32, height: 32 },
  socialIcon: { width: 32, height: 32 },
  footer: { marginTop: 24, paddingHorizontal: 24 },
});
