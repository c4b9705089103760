import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePortuguese } from '../../l10n/AppLocalizations';
import type { ScreenProps } from '../../main/routes';
import { recordScreenView } from '../platform/analytics';
import { openOutsideLink } from '../widgets/links';
import { MyAppBar } from '../widgets/MyAppBar';
import { MyBottomAppBar } from '../widgets/MyBottomAppBar';
import { NewMyCustomDrawer } from '../widgets/NewMyCustomDrawer';
import { SideMenuHost } from '../widgets/SideMenuHost';
import { PinIcon } from '../widgets/Drawings';
import { colors, font, fontSizes, radii } from '../widgets/theme';

/** One store of the nearby list: its name, address and phone, with a button that dials it. */
export function DetalhesLojaFavoritas({ route }: ScreenProps<'DetalhesLojaFavoritas'>) {
  const [{ user: _user, loja: _loja }] = useState(() => route.params);
  const pt = usePortuguese();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    recordScreenView('Detalhe_Loja');
  }, []);

  const phone = _loja.phone ?? '';
  // The phone goes to the dialler as it is stored, without a can-open test; a store without a
  // phone has nothing to dial.
  const ligar = () => {
    if (phone !== '') openOutsideLink(`tel://${phone}`);
  };

  return (
    <SideMenuHost menu={<NewMyCustomDrawer user={_user} />}>
      <View style={[styles.page, { paddingTop: insets.top }]} testID="route.DetalhesLojaFavoritas">
        <MyAppBar title={pt ? 'Detalhes da loja' : 'Store Details'} />
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={[styles.name, font('AvenirNext', 'bold')]} testID="loja.detalhes.nome">
            {(_loja.name1 ?? '').toUpperCase()}
          </Text>
          <PinIcon size={40} color={colors.alertRed} />
          <Text style={[styles.address, font('AvenirNext')]} testID="loja.detalhes.endereco">
            {_loja.address ?? ''}
          </Text>
          <View style={styles.row}>
            <Pressable
              style={styles.button}
              onPress={ligar}
              accessibilityRole="button"
              accessibilityLabel={pt ? 'Ligar Para a Loja' : 'Call the Store'}
              testID="loja.detalhes.ligar"
            >
              <Text style={[styles.buttonText, font('AvenirNext', 'bold')]}>
                {pt ? 'Ligar Para a Loja' : 'Call the Store'}
              </Text>
            </Pressable>
            <Text style={[styles.phone, font('AvenirNext')]} testID="loja.detalhes.telefone">
              {phone}
            </Text>
          </View>
        </ScrollView>
        <MyBottomAppBar user={_user} numPagina="4" />
      </View>
    </SideMenuHost>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 24, gap: 16 },
  name: { fontSize: fontSizes.title, color: colors.black, textAlign: 'center' },
  address: { fontSize: fontSizes.body, color: colors.darkGrey, textAlign: 'center' },
  // The phone number goes under the button on a row narrower than both (a zoomed-in window).
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 12,
  },
  button: {
    backgroundColor: colors.primary,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: radii.xs,
  },
  buttonText: { color: colors.white, fontSize: fontSizes.small, textAlign: 'center' },
  phone: { fontSize: fontSizes.small, color: colors.grey },
});
