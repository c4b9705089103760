import { useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePortuguese } from '../../l10n/AppLocalizations';
import { useAppNavigation } from '../../main/navigation';
import type { ScreenProps } from '../../main/routes';
import { recordScreenView } from '../platform/analytics';
import { BackButton } from '../widgets/BackButton';
import { MyBottomAppBar } from '../widgets/MyBottomAppBar';
import { NewMyCustomDrawer } from '../widgets/NewMyCustomDrawer';
import { SideMenuHost } from '../widgets/SideMenuHost';
import { ShrunkToFit } from '../widgets/ShrunkToFit';
import { colors, font, fontSizes, NARROWEST_PHONE, sizes } from '../widgets/theme';

const bellIcon = require('../../assets/icons/icone_sino.png');
const deleteIcon = require('../../assets/icons/icone_excluir.png');

/** The settings: the notification preferences and the account deletion. */
export function ConfiguracoesPage({ route }: ScreenProps<'ConfiguracoesPage'>) {
  const [_user] = useState(() => route.params.user);
  const pt = usePortuguese();
  const navigation = useAppNavigation();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    recordScreenView('Configuracoes');
  }, []);

  const excluir = () =>
    navigation.navigate('ExcluirConta', {
      message: pt
        ? 'Ao realizar esta ação todos os seus dados serão removidos do Lentara e você não terá mais acesso ao app.'
        : 'By doing this all your data will be removed from Lentara and you will no longer have access to the app.',
      user: _user,
    });

  return (
    <SideMenuHost menu={<NewMyCustomDrawer user={_user} />}>
      <View style={styles.page} testID="configuracoes">
        <ScrollView
          bounces={false}
          overScrollMode="never"
          contentContainerStyle={[
            styles.panel,
            { minHeight: Math.max(height, 812), paddingTop: insets.top },
          ]}
        >
          <View style={styles.top}>
            <BackButton
              onPress={() => navigation.pop()}
              label={pt ? 'Voltar' : 'Back'}
              testID="configuracoes.back"
            />
            {/* On a zoomed-in window the title takes the spacer's room too, and shrinks to
                fit rather than being cut. */}
            <ShrunkToFit
              size={fontSizes.subtitle}
              style={[styles.title, font('AvenirNext')]}
              accessibilityRole="header"
            >
              {pt ? 'CONFIGURAÇÕES' : 'SETTINGS'}
            </ShrunkToFit>
            {width >= NARROWEST_PHONE ? <View style={styles.spacer} /> : null}
          </View>
          <Row
            icon={bellIcon}
            text={pt ? 'Notificações' : 'Notifications'}
            onPress={() => navigation.push('NotificacoesPage', { user: _user })}
            testID="configuracoes.notificacoes"
          />
          <Row
            icon={deleteIcon}
            text={pt ? 'Excluir Conta' : 'Delete Account'}
            onPress={excluir}
            testID="configuracoes.excluir"
          />
        </ScrollView>
        <MyBottomAppBar user={_user} numPagina="4" />
      </View>
    </SideMenuHost>
  );
}

function Row({
  icon,
  text,
  onPress,
  testID,
}: {
  icon: ImageSourcePropType;
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
    >
      <Image source={icon} style={styles.rowIcon} />
      <Text style={[styles.rowText, font('Orvex')]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.programmeBlue },
  panel: { backgroundColor: colors.programmeBlue, paddingHorizontal: 16 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: sizes.pageHeader,
  },
  /** As wide as the back arrow, so the title stays centred. */
  spacer: { width: sizes.touchTarget, height: sizes.touchTarget },
  title: { color: colors.white, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 16 },
  rowIcon: { width: sizes.icon, height: sizes.icon },
  rowText: { color: colors.white, fontSize: fontSizes.body },
});
