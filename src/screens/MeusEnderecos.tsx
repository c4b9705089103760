import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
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
import { addressesRead } from '../data/account';
import { useRead } from '../data/useRead';
import { recordScreenView } from '../platform/analytics';
import type { Enderecos } from '../records/enderecos';
import { debugLog, describe } from '../services/debugLog';
import { ApiFailure } from '../services/http';
import { BotaoORVEX } from '../widgets/BotaoORVEX';
import { MyBottomAppBar } from '../widgets/MyBottomAppBar';
import { NewMyCustomDrawer } from '../widgets/NewMyCustomDrawer';
import { PageHeader } from '../widgets/PageHeader';
import { ReadFailure } from '../widgets/ReadFailure';
import { SideMenuHost } from '../widgets/SideMenuHost';
import { colors, font, fontSizes, radii, shadow } from '../widgets/theme';

/** A card's text of a field: as it came, nothing for a field the reply lacks. */
const part = (value: string | undefined) => value ?? '';

function enderecoLines(endereco: Enderecos): [string, string] {
  return [
    `${part(endereco.logradouro)}, ${part(endereco.numero)}`,
    `${part(endereco.bairro)}, ${part(endereco.cidade)} - ${part(endereco.uf)}\nCEP: ${part(endereco.cep)}`,
  ];
}

/** The customer's stored addresses, and the way to add one. */
export function MeusEnderecos({ route }: ScreenProps<'MeusEnderecos'>) {
  const [_user] = useState(() => route.params.user);
  const pt = usePortuguese();
  const navigation = useAppNavigation();
  const screen = useNavigation();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [result, read] = useRead(addressesRead(_user.idusuario ?? ''), {
    onFailure: (error) => {
      debugLog(error instanceof ApiFailure ? error.trace : describe(error));
      debugLog(`Snapshot error > ${describe(error)}`);
    },
  });
  const formOpen = useRef(false);

  useEffect(() => {
    recordScreenView('Meus_Enderecos');
  }, []);

  // However the address form was left, the list is read again when this screen shows again.
  useEffect(
    () =>
      screen.addListener('focus', () => {
        if (!formOpen.current) return;
        formOpen.current = false;
        void read('after');
      }),
    [screen, read],
  );

  const adicionar = () => {
    formOpen.current = true;
    navigation.push('CadastrarEnderecoPage', { user: _user });
  };

  return (
    <SideMenuHost menu={<NewMyCustomDrawer user={_user} />}>
      <View style={[styles.page, { paddingTop: insets.top }]} testID="enderecos">
        <PageHeader title={pt ? 'Meus Endereços' : 'My Addresses'} testID="enderecos" />
        <View style={[styles.area, { height: height / 2 }]} testID="enderecos.area">
          {result.status === 'pending' ? (
            <View style={styles.center} testID="enderecos.aguarde">
              <Text style={[styles.info, font('Orvex')]}>
                {pt ? 'Por favor aguarde!' : 'Please wait!'}
              </Text>
              <Text style={[styles.info, font('Orvex')]}>
                {pt ? 'Isso pode demorar alguns segundos.' : 'This may take a few seconds.'}
              </Text>
              <ActivityIndicator color={colors.white} style={styles.spinner} />
            </View>
          ) : result.status === 'failed' ? (
            <ReadFailure
              what={['os seus endereços', 'your addresses']}
              onRetry={() => void read('retry')}
              onDark
              testID="enderecos.falha"
            />
          ) : result.value.length === 0 ? (
            <View style={styles.center} testID="enderecos.vazio">
              <Text style={[styles.info, font('Orvex')]}>
                {pt
                  ? 'Ops.. Você ainda não possuí endereços cadastrados'
                  : "Oops... You don't have any addresses registered yet"}
              </Text>
            </View>
          ) : (
            <ScrollView contentContainerStyle={styles.list} testID="enderecos.lista">
              {result.value.map((endereco, index) => {
                const [first, second] = enderecoLines(endereco);
                return (
                  <View style={styles.card} key={index} testID={`enderecos.card.${index}`}>
                    <Text style={[styles.cardText, font('Orvex', 'bold')]}>{first}</Text>
                    <Text style={[styles.cardText, font('Orvex')]}>{second}</Text>
                  </View>
                );
              })}
            </ScrollView>
          )}
        </View>
        <View style={styles.actions}>
          <BotaoORVEX
            text={pt ? 'Adicionar Endereço' : 'Add Address'}
            backgroundColor={colors.white}
            textColor={colors.programmeBlue}
            borderColor={colors.white}
            width={303}
            onPress={adicionar}
            testID="enderecos.adicionar"
          />
        </View>
        <View style={styles.fill} />
        <MyBottomAppBar user={_user} numPagina="4" />
      </View>
    </SideMenuHost>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.programmeBlue },
  area: { alignSelf: 'stretch' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  info: { color: colors.white, fontSize: fontSizes.body, textAlign: 'center' },
  spinner: { marginTop: 16 },
  list: { alignItems: 'center', gap: 12, paddingVertical: 12 },
  card: {
    width: 303,
    // Narrower on a window narrower than the card (a zoomed-in browser).
    maxWidth: '95%',
    // A long street takes more lines: the card grows.
    minHeight: 96,
    backgroundColor: colors.panelBlue,
    borderRadius: radii.sm,
    padding: 12,
    justifyContent: 'center',
    boxShadow: shadow(4, 12, 0.15),
  },
  cardText: { color: colors.cardNavy, fontSize: fontSizes.small },
  actions: { alignItems: 'center', marginTop: 16, paddingHorizontal: 16 },
  fill: { flex: 1 },
});
