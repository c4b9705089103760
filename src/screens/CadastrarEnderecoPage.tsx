import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePortuguese } from '../../l10n/AppLocalizations';
import { useAppNavigation } from '../../main/navigation';
import type { ScreenProps } from '../../main/routes';
import { recordScreenView } from '../platform/analytics';
import { API } from '../services/API';
import { debugLog } from '../services/debugLog';
import { BotaoORVEX } from '../widgets/BotaoORVEX';
import { Form, useFormKey } from '../widgets/Form';
import { cepMask, digitsOnly } from '../widgets/inputRules';
import { LabeledField } from '../widgets/LabeledField';
import { LoadingOverlay } from '../widgets/LoadingOverlay';
import { MyBottomAppBar } from '../widgets/MyBottomAppBar';
import { NewMyCustomDrawer } from '../widgets/NewMyCustomDrawer';
import { PageHeader } from '../widgets/PageHeader';
import { SideMenuHost } from '../widgets/SideMenuHost';
import { useTextController, type InputFormatter } from '../widgets/TextController';
import { colors } from '../widgets/theme';
import { useSingleFlight } from '../widgets/useSingleFlight';

const onlyDigits: InputFormatter = (_old, typed) => digitsOnly(typed);
const CEP_FORMATTERS = [onlyDigits, cepMask];

type Flagged = 'uf' | 'cidade' | 'bairro' | 'logradouro' | 'numero';

/** Adds one postal address to the customer's account; every field is typed by hand. */
export function CadastrarEnderecoPage({ route }: ScreenProps<'CadastrarEnderecoPage'>) {
  const [_user] = useState(() => route.params.user);
  const pt = usePortuguese();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const formKey = useFormKey();
  const cep = useTextController();
  const uf = useTextController();
  const cidade = useTextController();
  const bairro = useTextController();
  const logradouro = useTextController();
  const numero = useTextController();
  const complemento = useTextController();
  const [valid, setValid] = useState<Record<Flagged, boolean>>({
    uf: true,
    cidade: true,
    bairro: true,
    logradouro: true,
    numero: true,
  });
  const [loading, setLoading] = useState(false);
  const once = useSingleFlight();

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
          cep.text,
          logradouro.text,
          bairro.text,
          cidade.text,
          uf.text,
          numero.text,
          complemento.text,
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
            <LabeledField
              controller={cep}
              label={pt ? 'CEP' : 'zip code'}
              hint={pt ? 'Insira seu CEP' : 'Enter your zip code'}
              validator={required(pt ? 'Informe o seu CEP' : 'Enter your zip code')}
              inputFormatters={CEP_FORMATTERS}
              keyboardType="number-pad"
              testID="cadastrarEndereco.cep"
            />
            <LabeledField
              controller={uf}
              label={pt ? 'Estado' : 'State'}
              hint={pt ? 'Insira seu Estado' : 'Enter your State'}
              validator={required(pt ? 'Informe o seu Estado' : 'Inform your State', 'uf')}
              valid={valid.uf}
              testID="cadastrarEndereco.uf"
            />
            <LabeledField
              controller={cidade}
              label={pt ? 'Cidade' : 'City'}
              hint={pt ? 'Insira sua Cidade' : 'Enter your City'}
              validator={required(pt ? 'Informe a sua Cidade' : 'Enter your City', 'cidade')}
              valid={valid.cidade}
              testID="cadastrarEndereco.cidade"
            />
            <LabeledField
              controller={bairro}
              label={pt ? 'Bairro' : 'Neighborhood'}
              hint={pt ? 'Insira seu Bairro' : 'Insert your Neighborhood'}
              validator={required(
                pt ? 'Informe o seu Bairro' : 'Enter your Neighborhood',
                'bairro',
              )}
              valid={valid.bairro}
              testID="cadastrarEndereco.bairro"
            />
            <LabeledField
              controller={logradouro}
              label={pt ? 'Logradouro' : 'Address'}
              hint={pt ? 'Insira seu Logradouro' : 'Insert your Address'}
              validator={required(
                pt ? 'Informe o seu Logradouro' : 'Enter your Address',
                'logradouro',
              )}
              valid={valid.logradouro}
              testID="cadastrarEndereco.logradouro"
            />
            <LabeledField
              controller={numero}
              label={pt ? 'Número' : 'Number'}
              hint={pt ? 'Insira o nº de sua residência' : 'Enter your home number'}
              validator={required(
                pt ? 'Informe o nº de sua residência' : 'Enter your home number',
                'numero',
              )}
              valid={valid.numero}
              testID="cadastrarEndereco.numero"
            />
            <LabeledField
              controller={complemento}
              label={pt ? 'Complemento' : 'Supplement'}
              hint={pt ? 'Insira o complemento' : 'Insert the add-on'}
              testID="cadastrarEndereco.complemento"
            />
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
