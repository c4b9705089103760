import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { usePortuguese } from '../../l10n/AppLocalizations';
import { useAppNavigation } from '../../main/navigation';
import { accountRead } from '../data/account';
import { useAction } from '../data/useAction';
import { useFetchRead } from '../data/useRead';
import { recordScreenView } from '../platform/analytics';
import { API } from '../services/API';
import { debugLog } from '../services/debugLog';
import { TooManyAttempts } from '../services/http';
import { toggleProps } from '../widgets/controlRoles';
import { Form, useFormKey } from '../widgets/Form';
import { heldBackText } from '../widgets/heldBackText';
import {
  OLDER_PHONE_HINT,
  checkCelularOlder,
  checkEmail,
  checkNome,
  checkPasswordConfirmation,
  checkPasswordOlder,
  olderPhoneMask,
} from '../widgets/inputRules';
import { LoadingOverlay } from '../widgets/LoadingOverlay';
import { useTextController } from '../widgets/TextController';
import { colors, font, fontSizes, lineHeights } from '../widgets/theme';
import { showToast } from '../widgets/toast';
import { showErrorDialog } from './loginSession';
import {
  FIELD_WIDTH,
  OlderButton,
  OlderField,
  OlderPageFrame,
  TermsArea,
  useTexts,
} from './olderPages';

const background = require('../../assets/images/bg_cadastro.png');

type Flag = 'nome' | 'email' | 'senha' | 'senha2' | 'celular';
const ALL_VALID: Record<Flag, boolean> = {
  nome: true,
  email: true,
  senha: true,
  senha2: true,
  celular: true,
};

/** The older sign-up page (route "/create_account"); its rules validate through the form. */
export function CreateAccount() {
  const navigation = useAppNavigation();
  const { height } = useWindowDimensions();
  const t = useTexts();
  const portuguese = usePortuguese();
  const formKey = useFormKey();
  const nome = useTextController();
  const email = useTextController();
  const celular = useTextController();
  const senha = useTextController();
  const senha2 = useTextController();
  const codigo = useTextController();
  const [loading, setLoading] = useState(false);
  const [allValid, setAllValid] = useState(true);
  const [valid, setValid] = useState(ALL_VALID);
  const [comunicacoes, setComunicacoes] = useState(true);
  const [senhaShown, setSenhaShown] = useState(false);
  const [senha2Shown, setSenha2Shown] = useState(false);
  const [singleFlight] = useAction();
  const fetchRead = useFetchRead();

  useEffect(() => recordScreenView('Criar_conta'), []);

  /** Records a rule's outcome in its field's flag (and the page's) and answers its error. */
  const judge = (flag: Flag, error: string | undefined) => {
    setValid((current) => (current[flag] === !error ? current : { ...current, [flag]: !error }));
    if (error) setAllValid(false);
    return error;
  };

  const _validaNome = (text: string) =>
    judge('nome', checkNome(text) ? t('Informe o seu Nome', 'Enter your Name') : undefined);
  const _validaEmail = (text: string) => {
    const check = checkEmail(text);
    return judge(
      'email',
      check === 'empty'
        ? t('Informe seu E-mail', 'Enter your E-mail')
        : check === 'invalid'
          ? t('E-mail inválido', 'Invalid e-mail')
          : undefined,
    );
  };
  const _validaCelular = (text: string) => {
    const check = checkCelularOlder(text);
    return judge(
      'celular',
      check === 'empty'
        ? t('Insira seu telefone', 'Enter your phone')
        : check === 'incomplete'
          ? 'O celular deve ter 11 dígitos'
          : undefined,
    );
  };
  const _validaSenha = (text: string) => {
    const check = checkPasswordOlder(text);
    return judge(
      'senha',
      check === 'empty'
        ? t('Digite aqui sua Senha', 'Enter your password here')
        : check === 'invalid'
          ? t(
              '(min, 8 caracteres, contendo letras e números)',
              '(min, 8 characters, containing letters and numbers)',
            )
          : undefined,
    );
  };
  const _validaSenha2 = (text: string) =>
    judge(
      'senha2',
      checkPasswordConfirmation(text, senha.text)
        ? t('Senhas não conferem', 'Password does not match')
        : undefined,
    );

  const _sendForm = async () => {
    if (!formKey.validate()) return;
    setLoading(true);
    setAllValid(true);
    setValid((current) => ({ ...current, nome: true, email: true, senha: true, celular: true }));
    let answer: string;
    try {
      answer = await API.postCreateAccount(
        email.text,
        senha.text,
        'id',
        'foto',
        nome.text,
        celular.text,
        '1',
        '',
      );
    } catch (error) {
      // No usable answer (no connection, the time-out, an unreadable reply), or the backend
      // holding sign-ups back for a while, whose wait the customer reads.
      debugLog(error);
      debugLog('Falhou ao criar usuario');
      setLoading(false);
      showErrorDialog(
        navigation,
        error instanceof TooManyAttempts
          ? heldBackText(portuguese, error.waitSeconds)
          : t('Não foi possível criar a conta', 'Unable to create the account'),
      );
      return;
    }
    if (answer !== 'Criada com Sucesso') {
      debugLog('Falhou ao criar usuario');
      setLoading(false);
      return;
    }
    if (codigo.text !== '') {
      try {
        const user = await fetchRead(accountRead(email.text));
        if (user?.idusuario) await API.inserirCupom(user.idusuario, codigo.text);
      } catch (error) {
        // A failed invite code is not reported: the account exists all the same.
        debugLog(error);
      }
    }
    setLoading(false);
    showToast('Cadastro realizado!');
    navigation.replace('/cadastrado');
  };

  const pageHeight = height < 1015 ? (allValid ? 1051 : 1115) : height;

  return (
    <View style={styles.page}>
      <OlderPageFrame
        background={background}
        title={t('Criar nova conta', 'Create new account')}
        subtitle={t('Inserir seus dados', 'Enter your data')}
        minHeight={pageHeight}
        testID="createAccount"
      >
        <Form formKey={formKey}>
          <OlderField
            label={t('Nome completo', 'Full Name')}
            hint={t('Insira seu Nome', 'Enter your Name')}
            controller={nome}
            validator={_validaNome}
            valid={valid.nome}
            testID="createAccount.nome.input"
          />
          <OlderField
            label="E-mail"
            hint={t('Insira aqui o e-mail', 'Insert e-mail here')}
            controller={email}
            validator={_validaEmail}
            valid={valid.email}
            keyboardType="email-address"
            testID="createAccount.email.input"
          />
          <OlderField
            label={t('Celular', 'Cell phone')}
            hint={OLDER_PHONE_HINT}
            controller={celular}
            validator={_validaCelular}
            valid={valid.celular}
            keyboardType="numeric"
            formatters={[olderPhoneMask]}
            testID="createAccount.celular.input"
          />
          <OlderField
            label={t('Senha', 'Password')}
            hint={t('Defina sua Senha', 'Set your Password')}
            controller={senha}
            validator={_validaSenha}
            valid={valid.senha}
            secure={!senhaShown}
            eye={{ shown: senhaShown, onToggle: () => setSenhaShown((shown) => !shown) }}
            testID="createAccount.senha.input"
          />
          <Text style={[styles.note, font('Orvex')]}>
            {t(
              '(min, 8 caracteres, contendo letras e números)',
              '(min, 8 characters, containing letters and numbers)',
            )}
          </Text>
          <OlderField
            label={t('Confirmar senha', 'Confirm Password')}
            hint={t('Confirme a senha digitada', 'Confirm the password you entered')}
            controller={senha2}
            validator={_validaSenha2}
            valid={valid.senha2}
            secure={!senha2Shown}
            eye={{ shown: senha2Shown, onToggle: () => setSenha2Shown((shown) => !shown) }}
            testID="createAccount.senha2.input"
          />
          <Text style={[styles.invite, font('Orvex')]}>
            {t(
              'Foi convidado? Insira o código recebido',
              'Have you been invited? Enter the code you received',
            )}
          </Text>
          <OlderField
            label=""
            hint={t(
              'Digite aqui o código para ganhar pontos',
              'Enter the code here to earn points',
            )}
            controller={codigo}
            valid
            testID="createAccount.codigo.input"
          />
        </Form>
        <Pressable
          onPress={() => setComunicacoes((ticked) => !ticked)}
          {...toggleProps('checkbox', comunicacoes)}
          testID="createAccount.comunicacoes"
          style={styles.tickRow}
        >
          <View style={[styles.tick, comunicacoes && styles.ticked]}>
            {comunicacoes ? (
              <Text style={styles.tickMark} aria-hidden>
                ✓
              </Text>
            ) : null}
          </View>
          <Text style={[styles.tickText, font('Orvex')]}>
            {t(
              'Aceito receber comunicações sobre o Lentara.',
              'I agree to receive communications about Lentara.',
            )}
          </Text>
        </Pressable>
        <OlderButton
          text={t('Criar conta', 'Create Account')}
          filled
          onPress={() => void singleFlight(_sendForm)}
          testID="createAccount.criar.button"
        />
        <TermsArea testID="createAccount.termos" />
      </OlderPageFrame>
      <LoadingOverlay visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  note: {
    width: FIELD_WIDTH,
    maxWidth: '100%',
    textAlign: 'right',
    fontSize: fontSizes.fine,
    color: colors.grey,
  },
  invite: {
    width: FIELD_WIDTH,
    maxWidth: '100%',
    fontSize: fontSizes.small,
    color: colors.darkGrey,
  },
  tickRow: {
    width: FIELD_WIDTH,
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 8,
  },
  tick: {
    width: 20,
    height: 20,
    borderWidth: 1.5,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: colors.primary },
  tickMark: { color: colors.white, fontSize: fontSizes.small, lineHeight: lineHeights.caption },
  tickText: { flex: 1, fontSize: fontSizes.footnote, color: colors.darkGrey },
});
