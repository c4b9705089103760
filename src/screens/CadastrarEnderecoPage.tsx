import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePortuguese } from '../../l10n/AppLocalizations';
import { useAppNavigation } from '../../main/navigation';
import type { ScreenProps } from '../../main/routes';
import { useAction } from '../data/useAction';
import { recordScreenView } from '../platform/analytics';
import { API } from '../services/API';
import { debugLog } from '../services/debugLog';
import { BotaoORVEX } from '../widgets/BotaoORVEX';
import { Form, useFormKey } from '../widgets/Form';
import { cepMask, digitsOnly } from '../widgets/inputRules';
import type { FieldKind } from '../widgets/fieldKinds';
import { LabeledField } from '../widgets/LabeledField';
import { LoadingOverlay } from '../widgets/LoadingOverlay';
import { MyBottomAppBar } from '../widgets/MyBottomAppBar';
import { NewMyCustomDrawer } from '../widgets/NewMyCustomDrawer';
import { PageHeader } from '../widgets/PageHeader';
import { SideMenuHost } from '../widgets/SideMenuHost';
import {
  useTextController,
  type InputFormatter,
  type TextController,
} from '../widgets/TextController';
import { colors } from '../widgets/theme';

const onlyDigits: InputFormatter = (_old, typed) => digitsOnly(typed);
const CEP_FORMATTERS = [onlyDigits, cepMask];

type Flagged = 'uf' | 'cidade' | 'bairro' | 'logradouro' | 'numero';
type Campo = 'cep' | Flagged | 'complemento';
/** Portuguese, then English. */
type Texto = readonly [string, string];

/**
 * The fields in their order: label, hint and the message shown while empty (none: optional).
 * The flagged ones also draw their label red while empty.
 */
const CAMPOS: readonly {
  name: Campo;
  label: Texto;
  hint: Texto;
  required?: Texto;
  flagged?: boolean;
  inputFormatters?: readonly InputFormatter[];
  kind: FieldKind;
}[] = [
  {
    name: 'cep',
    label: ['CEP', 'zip code'],
    hint: ['Insira seu CEP', 'Enter your zip code'],
    required: ['Informe o seu CEP', 'Enter your zip code'],
    inputFormatters: CEP_FORMATTERS,
    kind: 'postalCode',
  },
  {
    name: 'uf',
    label: ['Estado', 'State'],
    hint: ['Insira seu Estado', 'Enter your State'],
    required: ['Informe o seu Estado', 'Inform your State'],
    flagged: true,
    kind: 'state',
  },
  {
    name: 'cidade',
    label: ['Cidade', 'City'],
    hint: ['Insira sua Cidade', 'Enter your City'],
    required: ['Informe a sua Cidade', 'Enter your City'],
    flagged: true,
    kind: 'city',
  },
  {
    name: 'bairro',
    label: ['Bairro', 'Neighborhood'],
    hint: ['Insira seu Bairro', 'Insert your Neighborhood'],
    required: ['Informe o seu Bairro', 'Enter your Neighborhood'],
    flagged: true,
    kind: 'neighbourhood',
  },
  {
    name: 'logradouro',
    label: ['Logradouro', 'Address'],
    hint: ['Insira seu Logradouro', 'Insert your Address'],
    required: ['Informe o seu Logradouro', 'Enter your Address'],
    flagged: true,
    kind: 'street',
  },
  {
    name: 'numero',
    label: ['Número', 'Number'],
    hint: ['Insira o nº de sua residência', 'Enter your home number'],
    required: ['Informe o nº de sua residência', 'Enter your home number'],
    flagged: true,
    kind: 'houseNumber',
  },
  {
    name: 'complemento',
    label: ['Complemento', 'Supplement'],
    hint: ['Insira o complemento', 'Insert the add-on'],
    kind: 'addressLine2',
  },
];

/** Adds one postal address to the customer's account; every field is typed by hand. */
export function CadastrarEnderecoPage({ route }: ScreenProps<'CadastrarEnderecoPage'>) {
  const [_user] = useState(() => route.params.user);
  const pt = usePortuguese();
  const say = (text: Texto) => (pt ? text[0] : text[1]);
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const formKey = useFormKey();
  const fields: Record<Campo, TextController> = {
    cep: useTextController(),
    uf: useTextController(),
    cidade: useTextController(),
    bairro: useTextController(),
    logradouro: useTextController(),
    numero: useTextController(),
    complemento: useTextController(),
  };
  const [valid, setValid] = useState<Record<Flagged, boolean>>({
    uf: true,
    cidade: true,
    bairro: true,
    logradouro: true,
    numero: true,
  });
  const [loading, setLoading] = useState(false);
  const [once] = useAction();

  useEffect(() => {
    recordScreenView('Cadastrar_Endereco');
  }, []);

  /** A field that must not stay empty; the flagged ones also colour their label. */
  const required =
    (message: string, flag?: Flagged) =>
    (text: string): string | undefined => {
      const ok = text !== '';
      if (flag) setValid((flags) => (flags[flag] === ok ? flags : { ...flags, [flag]: ok }));
      return ok ? undefined : message;
    };

  const falhou = () =>
    navigation.navigate('CustomErrorDialogBox', {
      message: pt ? 'Não foi possível cadastrar o endereço' : 'Unable to register the address',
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
      let answer: string | undefined;
      try {
        answer = await API.cadastrarEndereco(
          _user.idusuario ?? '',
          fields.cep.text,
          fields.logradouro.text,
          fields.bairro.text,
          fields.cidade.text,
          fields.uf.text,
          fields.numero.text,
          fields.complemento.text,
        );
      } catch (error) {
        debugLog(error);
      } finally {
        setLoading(false);
      }
      if (answer === 'Adicionado com Sucesso') navigation.pop();
      else falhou();
    });

  return (
    <SideMenuHost menu={<NewMyCustomDrawer user={_user} />}>
      <View style={[styles.page, { paddingTop: insets.top }]} testID="cadastrarEndereco">
        <PageHeader title={pt ? 'Endereços' : 'Addresses'} testID="cadastrarEndereco" />
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Form formKey={formKey}>
            {CAMPOS.map((campo) => {
              const flag = campo.flagged ? (campo.name as Flagged) : undefined;
              return (
                <LabeledField
                  key={campo.name}
                  controller={fields[campo.name]}
                  label={say(campo.label)}
                  hint={say(campo.hint)}
                  validator={campo.required ? required(say(campo.required), flag) : undefined}
                  valid={flag ? valid[flag] : undefined}
                  inputFormatters={campo.inputFormatters}
                  kind={campo.kind}
                  onSubmitEditing={
                    campo === CAMPOS[CAMPOS.length - 1] ? () => void _sendForm() : undefined
                  }
                  testID={`cadastrarEndereco.${campo.name}`}
                />
              );
            })}
          </Form>
          <BotaoORVEX
            text={pt ? 'Salvar' : 'Save'}
            backgroundColor={colors.white}
            textColor={colors.programmeBlue}
            borderColor={colors.white}
            width={303}
            onPress={() => void _sendForm()}
            testID="cadastrarEndereco.salvar"
          />
        </ScrollView>
        <MyBottomAppBar user={_user} numPagina="3" />
        <LoadingOverlay visible={loading} />
      </View>
    </SideMenuHost>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.programmeBlue },
  form: { paddingHorizontal: 24, paddingBottom: 24, gap: 12, alignItems: 'center' },
});
