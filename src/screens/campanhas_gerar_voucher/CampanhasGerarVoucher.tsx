import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePortuguese } from '../../../l10n/AppLocalizations';
import { useAppNavigation } from '../../../main/navigation';
import type { ScreenProps } from '../../../main/routes';
import { postalCodeRead } from '../../data/account';
import { useAction } from '../../data/useAction';
import { useRead } from '../../data/useRead';
import { recordScreenView } from '../../platform/analytics';
import type { UsuarioAtivo } from '../../records/usuario_ativo';
import type { ViaCep } from '../../records/via_cep_json';
import { API } from '../../services/API';
import { debugLog } from '../../services/debugLog';
import { radioGroupProps, radioProps } from '../../widgets/controlRoles';
import { dayMonthYear } from '../../dates';
import type { FieldKind } from '../../widgets/fieldKinds';
import { Form, useFormField, useFormKey } from '../../widgets/Form';
import {
  cepMask,
  checkEmail,
  checkNome,
  cpfMask,
  dateMask,
  digitsOnly,
  isPlausibleBirthDate,
  isValidCpfDigits,
  phoneMask,
} from '../../widgets/inputRules';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { MyBottomAppBar } from '../../widgets/MyBottomAppBar';
import { NewMyCustomDrawer } from '../../widgets/NewMyCustomDrawer';
import { NewTextInput } from '../../widgets/NewTextInput';
import { SideMenuHost } from '../../widgets/SideMenuHost';
import {
  TextController,
  useTextController,
  type InputFormatter,
} from '../../widgets/TextController';
import { colors, controlHeights, font, fontSizes, radii } from '../../widgets/theme';
import { useBackBlocked } from '../../widgets/useBackBlocked';
import { useFieldError } from '../../widgets/useFieldError';
import { bgFiltroBen, CampanhasHeader } from '../campanhas/CampanhasHeader';

/** The 27 federative units, in the order the drop-down lists them. */
const UFS = [
  'AC',
  'AL',
  'AP',
  'AM',
  'BA',
  'CE',
  'DF',
  'ES',
  'GO',
  'MA',
  'MT',
  'MS',
  'MG',
  'PA',
  'PB',
  'PR',
  'PE',
  'PI',
  'RJ',
  'RN',
  'RS',
  'RO',
  'RR',
  'SC',
  'SP',
  'SE',
  'TO',
] as const;

const onlyDigits: InputFormatter = (_old, typed) => digitsOnly(typed);
const PHONE = [onlyDigits, phoneMask];
const DATE = [onlyDigits, dateMask];
const CPF = [onlyDigits, cpfMask];
const CEP = [onlyDigits, cepMask];
const DIGITS = [onlyDigits];

type Campo =
  | 'nome'
  | 'email'
  | 'telefone'
  | 'dataNasc'
  | 'cpf'
  | 'cep'
  | 'logradouro'
  | 'numero'
  | 'complemento'
  | 'bairro'
  | 'cidade';
type Flag = 'nome' | 'email' | 'cpf' | 'telefone';
/** Portuguese, then English. */
type Texto = readonly [string, string];

/** The UF drop-down: the hint or the chosen code, and the list of the 27 codes while open. */
function UfDropdown({
  value,
  onChange,
}: {
  value: string | undefined;
  onChange: (uf: string) => void;
}) {
  const [open, setOpen] = useState(false);
  const error = useFormField(
    (text) => (text === '' ? 'Selecione o UF' : undefined),
    () => value ?? '',
  );
  const fieldError = useFieldError(error);
  return (
    <View>
      <Pressable
        {...fieldError.input}
        style={[styles.dropdown, { borderColor: error ? colors.error : colors.greyBlue }]}
        onPress={() => setOpen((shown) => !shown)}
        accessibilityRole="button"
        accessibilityLabel={value ? `UF ${value}` : 'UF'}
        aria-expanded={open}
        testID="gerarVoucher.uf"
      >
        <Text
          style={value ? styles.dropdownValue : styles.dropdownHint}
          testID="gerarVoucher.uf.valor"
        >
          {value ?? 'UF'}
        </Text>
        <Text style={styles.dropdownArrow} aria-hidden>
          {open ? '▲' : '▼'}
        </Text>
      </Pressable>
      {open ? (
        <View
          style={styles.options}
          {...radioGroupProps('UF', false)}
          testID="gerarVoucher.uf.lista"
        >
          {UFS.map((uf) => (
            <Pressable
              key={uf}
              style={[styles.option, uf === value && styles.optionSelected]}
              onPress={() => {
                onChange(uf);
                setOpen(false);
              }}
              {...radioProps(uf === value, value === undefined ? uf === UFS[0] : uf === value)}
              accessibilityLabel={uf}
              testID={`gerarVoucher.uf.${uf}`}
            >
              <Text style={uf === value ? styles.optionTextSelected : styles.optionText}>{uf}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {error ? (
        <Text
          style={[styles.error, font('AvenirNext')]}
          {...fieldError.message}
          testID="gerarVoucher.uf.error"
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

function prefill(user: UsuarioAtivo): Partial<Record<Campo, string>> {
  return {
    nome: user.nome ?? '',
    email: user.login ?? '',
    telefone: user.celular ?? '',
    cpf: user.cpf ?? '',
    dataNasc: dayMonthYear(user.datanascimento),
  };
}

/** What each field of the form asks for: its keyboard and autofill. */
const FIELD_KINDS: Record<Campo, FieldKind> = {
  nome: 'name',
  email: 'email',
  telefone: 'phone',
  dataNasc: 'birthDate',
  cpf: 'cpf',
  cep: 'postalCode',
  logradouro: 'street',
  numero: 'houseNumber',
  complemento: 'addressLine2',
  bairro: 'neighbourhood',
  cidade: 'city',
};

/** The form of personal data that a campaign voucher is asked with. */
export function CampanhasGerarVoucher({ route }: ScreenProps<'CampanhasGerarVoucher'>) {
  const [{ user: _user, idcampanha: _idCampanha, nomeCampanha: _nomeCampanha }] = useState(
    () => route.params,
  );
  const pt = usePortuguese();
  const say = (text: Texto) => (pt ? text[0] : text[1]);
  const navigation = useAppNavigation();
  const formKey = useFormKey();
  const [initial] = useState(() => prefill(_user));
  const fields: Record<Campo, TextController> = {
    nome: useTextController(initial.nome),
    email: useTextController(initial.email),
    telefone: useTextController(initial.telefone),
    dataNasc: useTextController(initial.dataNasc),
    cpf: useTextController(initial.cpf),
    cep: useTextController(),
    logradouro: useTextController(),
    numero: useTextController(),
    complemento: useTextController(),
    bairro: useTextController(),
    cidade: useTextController(),
  };
  const [uf, setUf] = useState<string | undefined>(undefined);
  const [valid, setValid] = useState<Record<Flag, boolean>>({
    nome: true,
    email: true,
    cpf: true,
    telefone: true,
  });
  const [loading, setLoading] = useState(false);
  const [once] = useAction();
  // A voucher asked for is issued whatever the screen does: back cannot leave it unseen.
  useBackBlocked(loading);

  useEffect(() => {
    recordScreenView('Gerar_Vocher');
  }, []);

  const flag = (name: Flag, ok: boolean) =>
    setValid((flags) => (flags[name] === ok ? flags : { ...flags, [name]: ok }));

  const _validaNome = (text: string) => {
    const empty = checkNome(text) === 'empty';
    flag('nome', !empty);
    return empty ? say(['Informe o seu Nome', 'Enter your Name']) : undefined;
  };
  const _validaEmail = (text: string) => {
    const check = checkEmail(text);
    flag('email', check === null);
    if (check === 'empty') return say(['Informe seu E-mail', 'Enter your E-mail']);
    return check === 'invalid' ? 'E-mail inválido' : undefined;
  };
  const _validaTelefone = () => {
    flag('telefone', true);
    return undefined;
  };
  const _validaDataNasc = (text: string) =>
    text === '' || isPlausibleBirthDate(text) ? undefined : say(['Data inválida', 'Invalid date']);
  const _validaCPF = (text: string) => {
    const ok = text === '' || isValidCpfDigits(digitsOnly(text));
    flag('cpf', ok);
    return ok ? undefined : say(['CPF inválido', 'Invalid CPF']);
  };

  // The postal code looked up: the field's eight digits, none while it holds fewer. An answer
  // for an earlier code is not this read's, so it never overwrites the address of the code now
  // typed.
  const [cep, setCep] = useState('');
  const buscaCep = (text: string) => {
    const digits = text.replace(/\./g, '').replace(/-/g, '');
    setCep(/^\d{8}$/.test(digits) ? digits : '');
  };
  const [endereco] = useRead(postalCodeRead(cep), {
    when: cep !== '',
    onFailure: (error) => debugLog(error),
  });
  // Each answer fills the address once; the customer may change it afterwards.
  const answer = endereco.status === 'done' ? endereco.value : null;
  const [filled, setFilled] = useState<ViaCep | null>(null);
  if (answer !== filled) {
    setFilled(answer);
    if (answer?.uf !== undefined && (UFS as readonly string[]).includes(answer.uf))
      setUf(answer.uf);
  }
  useEffect(() => {
    if (!filled) return;
    fields.logradouro.setText(filled.logradouro ?? '');
    fields.bairro.setText(filled.bairro ?? '');
    fields.cidade.setText(filled.localidade ?? '');
    // The fields' controllers stay the same for the life of the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [filled]);

  const falhou = () =>
    navigation.navigate('CustomErrorDialogBox', {
      message: say(['Não foi possível cadastrar o voucher', 'Unable to register voucher']),
    });

  const _gerarVoucher = () => {
    if (!formKey.validate()) {
      setLoading(false);
      falhou();
      return;
    }
    void once(
      async () => {
        setLoading(true);
        try {
          const record = await API.postGerarVoucher(
            _idCampanha,
            fields.email.text,
            fields.nome.text,
            fields.telefone.text,
            fields.cidade.text,
            uf ?? '',
            fields.dataNasc.text,
            fields.logradouro.text,
            fields.numero.text,
            fields.complemento.text,
            fields.bairro.text,
            fields.cpf.text,
            fields.cep.text,
          );
          return record?.vouchercode;
        } catch (error) {
          debugLog(error);
          return undefined;
        }
      },
      {
        onSettled: () => setLoading(false),
        onSuccess: (voucher) => {
          if (voucher === undefined || voucher === '') {
            falhou();
            return;
          }
          navigation.replace('CampanhasVoucher', {
            user: _user,
            voucher,
            campanha: _nomeCampanha,
            email: fields.email.text,
            idcampanha: _idCampanha,
            nome: fields.nome.text,
            cpf: fields.cpf.text,
          });
        },
      },
    );
  };

  const CAMPOS: readonly {
    name: Campo;
    label: Texto;
    hint?: Texto;
    flag?: Flag;
    validator?: (text: string) => string | undefined;
    formatters?: readonly InputFormatter[];
    numeric?: boolean;
  }[] = [
    { name: 'nome', label: ['Nome completo', 'Full Name'], flag: 'nome', validator: _validaNome },
    {
      name: 'email',
      label: ['E-mail', 'E-mail'],
      hint: ['Insira seu e-mail', 'Enter your e-mail'],
      flag: 'email',
      validator: _validaEmail,
    },
    {
      name: 'telefone',
      label: ['Telefone', 'Phone'],
      validator: _validaTelefone,
      formatters: PHONE,
      numeric: true,
    },
    {
      name: 'dataNasc',
      label: ['Data de Nascimento', 'Date of Birth'],
      validator: _validaDataNasc,
      formatters: DATE,
      numeric: true,
    },
    {
      name: 'cpf',
      label: ['CPF', 'CPF'],
      flag: 'cpf',
      validator: _validaCPF,
      formatters: CPF,
      numeric: true,
    },
    { name: 'cep', label: ['CEP', 'zip code'], formatters: CEP, numeric: true },
    { name: 'logradouro', label: ['Logradouro', 'Address'] },
    { name: 'numero', label: ['Número', 'Number'], formatters: DIGITS, numeric: true },
    { name: 'complemento', label: ['Complemento', 'Supplement'] },
    { name: 'bairro', label: ['Bairro', 'Neighborhood'] },
    { name: 'cidade', label: ['Cidade', 'City'] },
  ];

  return (
    <SideMenuHost menu={<NewMyCustomDrawer user={_user} />}>
      <View style={styles.screen} testID="route.CampanhasGerarVoucher">
        <CampanhasHeader
          // The campaigns' own picture: the group picture's pale bars read as a loading page.
          picture={bgFiltroBen}
          title={pt ? 'Campanhas' : 'Campaigns'}
          testID="gerarVoucher"
        />
        <View style={styles.panel}>
          <ScrollView
            contentContainerStyle={styles.form}
            keyboardShouldPersistTaps="handled"
            testID="gerarVoucher.form"
          >
            <Text style={[styles.intro, font('AvenirNext', 'bold')]}>
              {pt
                ? 'Preencha seus dados para emitir o voucher'
                : 'Fill in your data to issue the voucher'}
            </Text>
            <Form formKey={formKey}>
              {CAMPOS.map((campo) => (
                <NewTextInput
                  key={campo.name}
                  controller={fields[campo.name]}
                  label={say(campo.label)}
                  inputHint={say(campo.hint ?? campo.label)}
                  validator={campo.validator}
                  labelColor={campo.flag && !valid[campo.flag] ? colors.error : undefined}
                  inputFormatters={campo.formatters}
                  keyboardtipe={campo.numeric ? 'number-pad' : undefined}
                  kind={FIELD_KINDS[campo.name]}
                  onChangeFuncao={campo.name === 'cep' ? buscaCep : undefined}
                  family="AvenirNext"
                  type="text"
                  testID={`gerarVoucher.${campo.name}`}
                />
              ))}
              <UfDropdown value={uf} onChange={setUf} />
            </Form>
            <Pressable
              style={styles.send}
              onPress={() => void _gerarVoucher()}
              accessibilityRole="button"
              accessibilityLabel={pt ? 'Emitir Voucher' : 'Redeem Voucher'}
              testID="gerarVoucher.emitir"
            >
              <Text style={[styles.sendText, font('AvenirNext', 'bold')]}>
                {pt ? 'Emitir Voucher' : 'Redeem Voucher'}
              </Text>
            </Pressable>
          </ScrollView>
        </View>
        <MyBottomAppBar user={_user} numPagina="5" />
        <LoadingOverlay visible={loading} />
      </View>
    </SideMenuHost>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.programmeBlue },
  panel: {
    flex: 1,
    marginTop: -24,
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  form: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 32 },
  intro: { color: colors.darkGrey, fontSize: fontSizes.body, marginBottom: 20 },
  dropdown: {
    height: controlHeights.regular,
    borderWidth: 1,
    borderRadius: radii.xs,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dropdownHint: { color: colors.grey, fontSize: fontSizes.body },
  dropdownValue: { color: colors.darkGrey, fontSize: fontSizes.body },
  dropdownArrow: { color: colors.grey, fontSize: fontSizes.caption },
  options: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 6,
    paddingVertical: 8,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: colors.greyBlue,
    paddingHorizontal: 8,
  },
  option: {
    width: 48,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.xs,
    backgroundColor: colors.lightGrey,
  },
  optionSelected: { backgroundColor: colors.primary },
  optionText: { color: colors.darkGrey, fontSize: fontSizes.small },
  optionTextSelected: { color: colors.white, fontSize: fontSizes.small },
  error: { color: colors.errorText, fontSize: fontSizes.fine, textAlign: 'right', marginTop: 4 },
  send: {
    marginTop: 24,
    height: controlHeights.compact,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: colors.white, fontSize: fontSizes.body },
});
