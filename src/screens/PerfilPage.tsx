import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePortuguese } from '../../l10n/AppLocalizations';
import { useAppNavigation } from '../../main/navigation';
import type { ScreenProps } from '../../main/routes';
import { accountRead, profilePhotoRead } from '../data/account';
import { useAction, useSend } from '../data/useAction';
import { useFetchRead, useRead } from '../data/useRead';
import { platform } from '../platform';
import { recordScreenView } from '../platform/analytics';
import { bundledAssetBase64 } from '../platform/bundledAsset';
import { deviceStore } from '../platform/deviceStore';
import type { UsuarioAtivo } from '../records/usuario_ativo';
import { API } from '../services/API';
import { debugLog, describe } from '../services/debugLog';
import { BackButton } from '../widgets/BackButton';
import { BotaoORVEX } from '../widgets/BotaoORVEX';
import { headingProps, toggleProps } from '../widgets/controlRoles';
import { dayMonthYear } from '../dates';
import { Form, useFormKey } from '../widgets/Form';
import {
  checkNome,
  cpfMask,
  dateMask,
  digitsOnly,
  isPlausibleBirthDate,
  isValidCpfDigits,
  phoneMask,
} from '../widgets/inputRules';
import { LabeledField } from '../widgets/LabeledField';
import { LoadingOverlay } from '../widgets/LoadingOverlay';
import { MyBottomAppBar } from '../widgets/MyBottomAppBar';
import { NewMyCustomDrawer } from '../widgets/NewMyCustomDrawer';
import { SideMenuHost } from '../widgets/SideMenuHost';
import { useTextController, type InputFormatter } from '../widgets/TextController';
import { photoUri } from '../widgets/photoUri';
import { colors, font, fontSizes, radii, sizes } from '../widgets/theme';
import { ReadFailure } from '../widgets/ReadFailure';
import { signOutGoneAccount } from '../widgets/signOutOfDevice';
import { showToast } from '../widgets/toast';

const placeholder = require('../../assets/icons/foto_perfil3x.png');
const cameraIcon = require('../../assets/icons/icone_camera.png');
const pencilIcon = require('../../assets/icons/icone_lapis.png');
const defaultPhoto = require('../../assets/icones/user.png');

/** The hidden "Remover foto" keeps its behaviour but is never shown. */
const REMOVER_FOTO_SHOWN = false;

const onlyDigits: InputFormatter = (_old, typed) => digitsOnly(typed);
const PHONE_FORMATTERS = [onlyDigits, phoneMask];
const DATE_FORMATTERS = [onlyDigits, dateMask];
const CPF_FORMATTERS = [onlyDigits, cpfMask];

/** The first piece of the name split at blanks; "" without a name. */
function getPrimeiroNome(nome: string | undefined): string {
  return (nome ?? '').split(' ')[0];
}

/**
 * The profile: the personal data the backend keeps (name, phone, birth date, CPF), the photo
 * from the gallery, the consent tick kept on the device, and the way to the address list.
 */
export function PerfilPage({ route }: ScreenProps<'PerfilPage'>) {
  // The buttons line up with the fields: the page's width less its margins.
  const fieldWidth = useWindowDimensions().width - 2 * PAGE_MARGIN;
  const [_user] = useState<UsuarioAtivo>(() => route.params.user);
  const pt = usePortuguese();
  const navigation = useAppNavigation();
  const screen = useNavigation();
  const insets = useSafeAreaInsets();
  const formKey = useFormKey();
  const [nomeValid, setNomeValid] = useState(true);
  const [cpfValid, setCpfValid] = useState(true);
  const nome = useTextController(_user.nome ?? '');
  const [email] = useState(() => _user.login ?? '');
  const data = useTextController(dayMonthYear(_user.datanascimento));
  const cpf = useTextController(_user.cpf ?? '');
  const celular = useTextController(_user.celular ?? '');
  const [aceite, setAceite] = useState(true);
  const [loading, setLoading] = useState(false);
  // The photo shown is the last read that completed; a new one replaces it when it ends.
  const [photo, readPhoto] = useRead(profilePhotoRead(_user.idusuario ?? ''));
  const [once] = useAction();
  const [photoOnce] = useAction();
  const fetchRead = useFetchRead();
  const send = useSend();
  // The account as the backend holds it now: an account deleted meanwhile (from another device
  // or tab) signs the device out, and no profile is drawn from a read that failed.
  const [account, readAccount] = useRead(accountRead(email), {
    onFailure: (error) => debugLog(describe(error)),
  });
  const gone = account.status === 'done' && account.value === null;
  useEffect(() => {
    if (gone) void signOutGoneAccount(navigation);
  }, [gone, navigation]);

  useEffect(() => {
    recordScreenView('Perfil');
    void deviceStore.getFlag('checkedValueAceite').then((stored) => setAceite(stored ?? true));
  }, []);

  // The back arrow and the system back leave the profile under a new home page.
  const toHome = useCallback(
    () => navigation.push('NewHomePage', { user: _user }),
    [navigation, _user],
  );
  useEffect(
    () =>
      screen.addListener('beforeRemove', (event) => {
        const type = event.data.action.type;
        if (type !== 'GO_BACK' && type !== 'POP') return;
        event.preventDefault();
        toHome();
      }),
    [screen, toHome],
  );

  const _validaNome = (text: string) => {
    const ok = checkNome(text) === null;
    setNomeValid(ok);
    return ok ? undefined : pt ? 'Informe o seu Nome' : 'Enter your Name';
  };
  const _validaCelular = () => undefined;
  const _validaDataNasc = (text: string) =>
    text === '' || isPlausibleBirthDate(text) ? undefined : pt ? 'Data inválida' : 'Invalid date';
  const _validaCPF = (text: string) => {
    const ok = text === '' || isValidCpfDigits(digitsOnly(text));
    setCpfValid(ok);
    return ok ? undefined : pt ? 'CPF inválido' : 'Invalid CPF';
  };

  const falhou = () =>
    navigation.navigate('CustomErrorDialogBox', {
      message: pt ? 'Não foi possível atualizar o perfil' : 'Unable to update profile',
    });

  const _sendForm = () =>
    once(async () => {
      if (!formKey.validate()) {
        setLoading(false);
        falhou();
        return;
      }
      setLoading(true);
      debugLog('Deu certo');
      let updated: UsuarioAtivo | undefined;
      try {
        const answer = await API.putUpdateUser(
          _user.idusuario ?? '',
          nome.text,
          celular.text,
          cpf.text,
          data.text,
        );
        if (answer === 'Atualizado com Sucesso') {
          updated = (await fetchRead(accountRead(email))) ?? undefined;
          if (!updated) {
            setLoading(false);
            await signOutGoneAccount(navigation);
            return;
          }
        }
      } catch (error) {
        debugLog(error);
      } finally {
        setLoading(false);
      }
      if (updated) navigation.replace('NewHomePage', { user: updated });
      else falhou();
    });

  const getGaleria = async () => {
    try {
      const picked = await platform.imagePicker.pickImage();
      if (!picked) throw new Error('Nenhuma imagem escolhida');
      const foto = await picked.readBase64();
      const name = picked.path.split('/').pop() ?? picked.path;
      const answer = await API.setFotoPerfil(_user.idusuario ?? '', name, foto);
      if (answer === 'OK') {
        debugLog('salvou');
        showToast('Foto Atualizada');
        void readPhoto('after');
      } else {
        debugLog('não salvou');
      }
    } catch (error) {
      void send(() => API.sendLog(`catch image picker ${describe(error)}`)).catch(() => undefined);
    }
  };

  const removerFoto = async () => {
    try {
      const foto = await bundledAssetBase64(defaultPhoto);
      const answer = await API.setFotoPerfil(_user.idusuario ?? '', 'sem_foto', foto);
      debugLog(answer === 'OK' ? 'salvou' : 'não salvou');
    } catch (error) {
      debugLog(error);
    }
  };

  const onAceite = () => {
    const next = !aceite;
    void deviceStore.setFlag('checkedValueAceite', next);
    setAceite(next);
  };

  const shown =
    photo.status === 'pending'
      ? null
      : photo.status === 'done' && photo.value.foto
        ? photo.value
        : 'failed';
  if (account.status !== 'done' || gone) {
    return (
      <SideMenuHost menu={<NewMyCustomDrawer user={_user} />}>
        <View style={[styles.page, { paddingTop: insets.top }]} testID="perfil">
          <View style={styles.accountWait}>
            {account.status === 'failed' ? (
              <ReadFailure
                what={['o seu perfil', 'your profile']}
                onRetry={() => void readAccount('retry')}
                onDark
                testID="perfil.falha"
              />
            ) : (
              <ActivityIndicator color={colors.white} testID="perfil.carregando" />
            )}
          </View>
          <MyBottomAppBar user={_user} numPagina="0" />
        </View>
      </SideMenuHost>
    );
  }
  return (
    <SideMenuHost menu={<NewMyCustomDrawer user={_user} />}>
      <View style={[styles.page, { paddingTop: insets.top }]} testID="perfil">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <BackButton
            style={styles.back}
            onPress={toHome}
            label={pt ? 'Voltar' : 'Back'}
            testID="perfil.back"
          />
          <Pressable
            style={styles.photoArea}
            onPress={() => void photoOnce(getGaleria)}
            accessibilityRole="button"
            accessibilityLabel={pt ? 'Alterar foto' : 'Change photo'}
            testID="perfil.foto"
          >
            <View style={styles.photoCircle}>
              {shown !== null && shown !== 'failed' ? (
                <Image
                  source={{ uri: photoUri(shown.foto as string) }}
                  style={styles.photo}
                  resizeMode="cover"
                  testID="perfil.foto.imagem"
                />
              ) : (
                <Image
                  source={placeholder}
                  style={styles.placeholder}
                  testID="perfil.foto.placeholder"
                />
              )}
              {shown === null ? (
                <ActivityIndicator
                  color={colors.white}
                  style={StyleSheet.absoluteFill}
                  testID="perfil.foto.carregando"
                />
              ) : null}
            </View>
            <Image source={cameraIcon} style={styles.camera} />
          </Pressable>
          {REMOVER_FOTO_SHOWN ? (
            <Pressable onPress={() => void photoOnce(removerFoto)} accessibilityRole="button">
              <Text style={[styles.remover, font('Orvex')]}>Remover foto</Text>
            </Pressable>
          ) : null}
          <View style={styles.nameRow}>
            <Text
              style={[styles.firstName, font('Orvex', 'bold')]}
              {...headingProps(1)}
              testID="perfil.primeiroNome"
            >
              {getPrimeiroNome(_user.nome)}
            </Text>
            <Image source={pencilIcon} style={styles.pencil} />
          </View>
          <Form formKey={formKey}>
            <LabeledField
              controller={nome}
              label={pt ? 'Nome completo' : 'Full Name'}
              hint={pt ? 'Insira seu Nome' : 'Enter your Name'}
              validator={_validaNome}
              valid={nomeValid}
              kind="name"
              testID="perfil.nome"
            />
            <LabeledField
              controller={celular}
              label={pt ? 'Telefone' : 'Phone'}
              hint={pt ? 'Insira seu telefone' : 'Enter your phone'}
              validator={_validaCelular}
              inputFormatters={PHONE_FORMATTERS}
              kind="phone"
              testID="perfil.celular"
            />
            <LabeledField
              controller={data}
              label={pt ? 'Data de Nascimento' : 'Date of Birth'}
              hint={pt ? 'Insira a data de Nascimento' : 'Enter your Birthdate'}
              validator={_validaDataNasc}
              inputFormatters={DATE_FORMATTERS}
              kind="birthDate"
              testID="perfil.data"
            />
            <LabeledField
              controller={cpf}
              label="CPF"
              hint="CPF"
              validator={_validaCPF}
              valid={cpfValid}
              inputFormatters={CPF_FORMATTERS}
              kind="cpf"
              onSubmitEditing={() => void _sendForm()}
              testID="perfil.cpf"
            />
          </Form>
          <Pressable
            style={styles.aceite}
            onPress={onAceite}
            {...toggleProps('checkbox', aceite)}
            testID="perfil.aceite"
          >
            <View style={[styles.box, aceite && styles.boxOn]}>
              {aceite ? (
                <Text style={styles.tick} aria-hidden>
                  ✓
                </Text>
              ) : null}
            </View>
            <Text style={[styles.aceiteText, font('Orvex')]}>
              {pt
                ? 'Aceito receber comunicações sobre o Lentara.'
                : 'I agree to receive communications about Lentara.'}
            </Text>
          </Pressable>
          <Text
            style={[
              styles.enderecos,
              font('Orvex'),
              { color: cpfValid ? colors.onBlueMuted : colors.error },
            ]}
            {...headingProps(2)}
            testID="perfil.enderecos.label"
          >
            {pt ? 'Endereços' : 'Addresses'}
          </Text>
          <BotaoORVEX
            text={pt ? 'Meus Endereços' : 'My Addresses'}
            backgroundColor="transparent"
            textColor={colors.white}
            borderColor={colors.white}
            width={fieldWidth}
            onPress={() => navigation.push('MeusEnderecos', { user: _user })}
            testID="perfil.meusEnderecos"
          />
          <BotaoORVEX
            text={pt ? 'Atualizar Perfil' : 'Update Profile'}
            backgroundColor={colors.white}
            textColor={colors.programmeBlue}
            borderColor={colors.white}
            width={fieldWidth}
            onPress={() => void _sendForm()}
            testID="perfil.atualizar"
          />
        </ScrollView>
        <MyBottomAppBar user={_user} numPagina="0" />
        <LoadingOverlay visible={loading} />
      </View>
    </SideMenuHost>
  );
}

const PAGE_MARGIN = 24;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.programmeBlue },
  accountWait: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: PAGE_MARGIN, paddingBottom: 24, gap: 12, alignItems: 'center' },
  back: { alignSelf: 'flex-start', marginLeft: -8 },
  photoArea: { width: 83, height: 83 },
  photoCircle: {
    width: 83,
    height: 83,
    borderRadius: 41.5,
    overflow: 'hidden',
    backgroundColor: colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: 83, height: 83 },
  placeholder: { width: 60, height: 60 },
  camera: { position: 'absolute', right: 0, bottom: 0, width: sizes.icon, height: sizes.icon },
  remover: { color: colors.error, fontSize: fontSizes.caption },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  firstName: { color: colors.white, fontSize: fontSizes.headingLarge },
  pencil: { width: 20, height: 20 },
  aceite: { flexDirection: 'row', alignItems: 'center', gap: 12, alignSelf: 'stretch' },
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: colors.white,
    borderRadius: radii.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: colors.white },
  tick: { color: colors.programmeBlue, fontSize: fontSizes.body, fontWeight: 'bold' },
  aceiteText: { flex: 1, color: colors.white, fontSize: fontSizes.small },
  enderecos: { alignSelf: 'stretch', fontSize: fontSizes.small },
});
