import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePortuguese } from '../../l10n/AppLocalizations';
import { useAppNavigation } from '../../main/navigation';
import type { ScreenProps } from '../../main/routes';
import { notificationsRead } from '../data/content';
import { useAction } from '../data/useAction';
import { useRead } from '../data/useRead';
import { recordScreenView } from '../platform/analytics';
import type { Notificacoes } from '../records/notificacoes';
import { API } from '../services/API';
import { debugLog, describe } from '../services/debugLog';
import { MyBottomAppBar } from '../widgets/MyBottomAppBar';
import { NewMyCustomDrawer } from '../widgets/NewMyCustomDrawer';
import { PageHeader } from '../widgets/PageHeader';
import { ReadFailure } from '../widgets/ReadFailure';
import { SideMenuHost } from '../widgets/SideMenuHost';
import { colors, font, fontSizes } from '../widgets/theme';
import { useOpenCatalogue } from './openCatalogue';

/**
 * The customer's inbox: the notifications as the backend holds them, an unread one marked read
 * when tapped, and each leading where its intent says.
 */
export function NotificationPage({ route }: ScreenProps<'NotificationPage'>) {
  const [_user] = useState(() => route.params.user);
  const pt = usePortuguese();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const [singleFlight] = useAction();
  const openCatalogue = useOpenCatalogue();
  // The first showing and every return to this screen from one that covered it read the list.
  const [result, read] = useRead(notificationsRead(_user.idusuario ?? ''), {
    onReturn: true,
    onFailure: (error) => debugLog(`Snapshot error >> ${describe(error)}`),
  });

  useEffect(() => {
    recordScreenView('Notificacoes');
  }, []);

  const followIntent = (notificacao: Notificacoes) =>
    singleFlight(async () => {
      if (notificacao.intent === 'extrato') {
        navigation.push('MeusProdutosResgatados', { user: _user });
      } else if (notificacao.intent === 'produtos') {
        await openCatalogue(_user);
      }
    });

  // The list is read again once the backend answered the mark, whatever its answer.
  const mark = (notificacao: Notificacoes) =>
    API.patchNotificacao(_user.idusuario ?? '', notificacao.idnotificacao ?? '')
      .catch((error: unknown) => debugLog(describe(error)))
      .finally(() => void read('after'));

  const onTap = async (notificacao: Notificacoes) => {
    await followIntent(notificacao);
    void read('after');
  };

  return (
    <SideMenuHost menu={<NewMyCustomDrawer user={_user} />}>
      <View style={[styles.page, { paddingTop: insets.top }]} testID="route.NotificationPage">
        <PageHeader title={pt ? 'Notificações' : 'Notifications'} testID="notificacoes" />
        <View style={styles.area} testID="notificacoes.area">
          {result.status === 'pending' ? (
            <View style={styles.center}>
              <ActivityIndicator color={colors.white} testID="notificacoes.spinner" />
            </View>
          ) : result.status === 'done' ? (
            <ScrollView testID="notificacoes.lista">
              {result.value.map((notificacao, index) => (
                <Row
                  key={index}
                  notificacao={notificacao}
                  onPress={() => void onTap(notificacao)}
                  onMark={() => mark(notificacao)}
                  testID={`notificacoes.row.${index}`}
                />
              ))}
            </ScrollView>
          ) : (
            <ReadFailure
              what={['as suas notificações', 'your notifications']}
              onRetry={() => void read('retry')}
              onDark
              testID="notificacoes.falha"
            />
          )}
        </View>
        <MyBottomAppBar user={_user} numPagina="3" />
      </View>
    </SideMenuHost>
  );
}

function Row({
  notificacao,
  onPress,
  onMark,
  testID,
}: {
  notificacao: Notificacoes;
  onPress: () => void;
  /** Marks the notification read. */
  onMark: () => Promise<unknown>;
  testID: string;
}) {
  // A tap while the row's mark is on its way sends no second one; each row is marked apart.
  const [markOnce] = useAction();
  const unread = notificacao.lidosn === 'N';
  const dot = notificacao.lidosn !== 'S';
  const tint = { color: unread ? colors.white : colors.onBlueMuted };
  const titulo = notificacao.titulo ?? '';
  const descricao = notificacao.descricao ?? '';
  return (
    <Pressable
      style={styles.row}
      onPress={() => {
        if (unread) void markOnce(onMark);
        onPress();
      }}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={[styles.titulo, font('Orvex', 'bold'), tint]} testID={`${testID}.titulo`}>
        {titulo}
      </Text>
      <View style={styles.second}>
        <Text style={[styles.descricao, font('Orvex'), tint]} testID={`${testID}.descricao`}>
          {descricao}
        </Text>
        {dot ? (
          <View
            style={[styles.dot, { backgroundColor: tint.color }]}
            testID={`${testID}.dot`}
            role="img"
            accessibilityLabel="Não lida"
          />
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.programmeBlue },
  area: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    paddingHorizontal: 24,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.faintWhite,
    gap: 4,
  },
  titulo: { fontSize: fontSizes.body },
  second: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  descricao: { flex: 1, fontSize: fontSizes.small },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
