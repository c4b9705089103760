import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../../main/routes';
import { useAction } from '../../data/useAction';
import { recordScreenView } from '../../platform/analytics';
import { API } from '../../services/API';
import { debugLog, describe } from '../../services/debugLog';
import { settings } from '../../services/settings';
import { outsideLinkProps } from '../../widgets/controlRoles';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { MyAppBar } from '../../widgets/MyAppBar';
import { NewMyCustomDrawer } from '../../widgets/NewMyCustomDrawer';
import { SideMenuHost } from '../../widgets/SideMenuHost';
import { useTextController } from '../../widgets/TextController';
import { TextFormFieldLongORVEX } from '../../widgets/TextFormFieldLongORVEX';
import { TextFormFieldORVEX } from '../../widgets/TextFormFieldORVEX';
import { colors, controlHeights, font, fontSizes, radii, shadow, sizes } from '../../widgets/theme';
import { showToast } from '../../widgets/toast';

const mensagemIcon = require('../../../assets/icons/icone_mensagem.png');
const whatsappIcon = require('../../../assets/icons/icone_whatsapp.png');

export const SENT = 'Mensagem enviada. Responderemos em breve.';
export const FAILED = 'Instabilidades na plataforma. Tente mais tarde.';

/**
 * The support chat's address with its first message: the customer's log-in written into a fixed
 * text. The text is percent-encoded, so that whatever the log-in holds ("&", "#", blanks) stays
 * part of the message and cannot end it or add parameters to the address.
 */
function chatLink(login: string): string {
  const text = `Olá! Cheguei aqui através do Fale Conosco do Lentara. Meu login é o ${login} Poderiam me ajudar?`;
  return `${settings.supportChatUrl}?text=${encodeURIComponent(text)}`;
}

/** "Fale Conosco": a message to support through the backend, or the support chat. */
function FaleConoscoPage({ route }: ScreenProps<'newFaleConoscoPage'>) {
  const [_user] = useState(() => route.params.user);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const assunto = useTextController();
  const motivo = useTextController();
  const [loading, setLoading] = useState(false);
  const [singleFlight] = useAction();

  useEffect(() => recordScreenView('Fale_Conosco'), []);

  const filled = assunto.text !== '' && motivo.text !== '';

  const _sendForm = () =>
    singleFlight(async () => {
      setLoading(true);
      let answer: string | undefined;
      try {
        answer = await API.faleConosco(_user.idusuario ?? '', assunto.text, motivo.text);
      } catch (error) {
        debugLog(describe(error));
      }
      if (answer === 'Ok') {
        assunto.clear();
        motivo.clear();
      }
      setLoading(false);
      showToast(answer === 'Ok' ? SENT : FAILED, TOAST);
    });

  const buttonWidth = width <= 350 ? 280 : 311;
  const labelSize = width <= 330 ? fontSizes.caption : fontSizes.body;

  return (
    <SideMenuHost menu={<NewMyCustomDrawer user={_user} />}>
      <View style={[styles.page, { paddingTop: insets.top }]} testID="route.newFaleConoscoPage">
        <MyAppBar title="Fale Conosco" />
        <KeyboardAvoidingView style={styles.fill} behavior="padding">
          <ScrollView
            style={styles.form}
            contentContainerStyle={styles.formContent}
            keyboardShouldPersistTaps="handled"
          >
            <Text style={[styles.note, font('Orvex')]}>*Campos obrigatórios</Text>
            <TextFormFieldORVEX controller={assunto} testID="contato.assunto.input" />
            <TextFormFieldLongORVEX
              controller={motivo}
              onSubmitEditing={filled ? () => void _sendForm() : undefined}
              testID="contato.motivo.input"
            />
          </ScrollView>
          <View style={[styles.panel, { paddingBottom: 24 + insets.bottom }]}>
            <Pressable
              onPress={filled ? () => void _sendForm() : undefined}
              disabled={!filled}
              accessibilityRole="button"
              accessibilityLabel="Enviar mensagem"
              aria-disabled={!filled}
              aria-busy={loading}
              style={[
                styles.button,
                { width: buttonWidth, backgroundColor: colors.primary },
                !filled && styles.faded,
              ]}
              testID="contato.enviar"
            >
              {loading ? (
                <ActivityIndicator
                  color={colors.white}
                  style={styles.spinner}
                  testID="contato.enviar.spinner"
                />
              ) : (
                <Image source={mensagemIcon} style={styles.mensagemIcon} resizeMode="contain" />
              )}
              <Text style={[styles.label, font('Orvex'), { fontSize: labelSize }]}>
                Enviar mensagem
              </Text>
            </Pressable>
            <View style={styles.separator}>
              <View style={styles.line} />
              <Text style={[styles.ou, font('Orvex')]}>ou</Text>
              <View style={styles.line} />
            </View>
            <Pressable
              {...outsideLinkProps(chatLink(_user.login ?? ''))}
              accessibilityLabel="Enviar mensagem via WhatsApp"
              style={[styles.button, { width: buttonWidth, backgroundColor: colors.chat }]}
              testID="contato.whatsapp"
            >
              <Image source={whatsappIcon} style={styles.whatsappIcon} resizeMode="contain" />
              <Text style={[styles.label, font('Orvex'), { fontSize: labelSize }]}>
                Enviar mensagem via WhatsApp
              </Text>
            </Pressable>
          </View>
        </KeyboardAvoidingView>
        <LoadingOverlay visible={loading} />
      </View>
    </SideMenuHost>
  );
}

/** The route's component, under the system's own name (React wants components capitalised). */
export const newFaleConoscoPage = Object.assign(FaleConoscoPage, {
  displayName: 'newFaleConoscoPage',
});

const TOAST = { look: 'dark', duration: 'long', position: 'top', textSize: 'small' } as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  form: { flex: 1, backgroundColor: colors.formGrey },
  formContent: { padding: 24, gap: 16 },
  note: { alignSelf: 'flex-end', fontSize: fontSizes.caption, color: colors.grey },
  panel: {
    backgroundColor: colors.white,
    alignItems: 'center',
    paddingTop: 24,
    gap: 16,
    boxShadow: shadow(-4, 12, 0.08),
  },
  // On a window narrower than the button (a zoomed-in browser) it narrows and its text wraps.
  button: {
    minHeight: controlHeights.compact,
    maxWidth: '90%',
    paddingHorizontal: 8,
    borderRadius: radii.xs,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  faded: { opacity: 0.5 },
  spinner: { width: sizes.icon, height: sizes.icon },
  mensagemIcon: { height: 16, width: 20 },
  whatsappIcon: { height: sizes.icon, width: sizes.icon },
  label: { color: colors.white, flexShrink: 1, textAlign: 'center' },
  separator: { flexDirection: 'row', alignItems: 'center', gap: 12, width: 280, maxWidth: '90%' },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.greyBlue },
  ou: { fontSize: fontSizes.small, color: colors.grey },
});
