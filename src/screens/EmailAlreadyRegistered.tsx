import { Image, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { useAppNavigation } from '../../main/navigation';
import { colors, font, fontSizes } from '../widgets/theme';
import { OlderButton, OlderPageFrame, useTexts } from './olderPages';

const background = require('../../assets/images/bg_cadastro.png');
const picture = require('../../assets/images/email_already_registered.png');

/** The older page for an e-mail address that is already registered (its route only). */
export function EmailAlreadyRegistered() {
  const navigation = useAppNavigation();
  const { height } = useWindowDimensions();
  const t = useTexts();
  return (
    <OlderPageFrame
      background={background}
      title={t('Criar conta', 'Create Account')}
      subtitle={t('E-mail já cadastrado', 'E-mail already registered')}
      minHeight={Math.max(812, height)}
      testID="emailCadastrado"
    >
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <Text style={[styles.line, font('Orvex')]}>{t('Seu e-mail já se', 'Your e-mail is')}</Text>
      <Text style={[styles.line, font('Orvex')]}>
        {t('encontra cadastrado no', 'already registered at')}
      </Text>
      <Text style={[styles.name, font('Orvex', 'bold')]}>Lentara</Text>
      <OlderButton
        text={t('Voltar para a tela de acesso', 'Back to the login screen')}
        filled={true}
        onPress={() => navigation.replace('/login')}
        testID="emailCadastrado.voltar.button"
      />
      <OlderButton
        text={t('Esqueceu a Senha?', 'Forgot Password?')}
        filled={false}
        onPress={() => navigation.replace('/forgot_password')}
        testID="emailCadastrado.esqueceu.button"
      />
    </OlderPageFrame>
  );
}

const styles = StyleSheet.create({
  picture: { width: 101.1, height: 179.77, marginBottom: 16 },
  line: { fontSize: fontSizes.subtitle, color: colors.darkGrey, textAlign: 'center' },
  name: { fontSize: fontSizes.heading, color: colors.grey, marginVertical: 16 },
});
