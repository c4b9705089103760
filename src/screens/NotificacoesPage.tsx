import { useEffect, useId, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePortuguese } from '../../l10n/AppLocalizations';
import type { ScreenProps } from '../../main/routes';
import { notificationPreferencesRead } from '../data/account';
import { useMutation } from '../data/DataProvider';
import { useRead } from '../data/useRead';
import { platform } from '../platform';
import {
  deviceStore,
  NOTIFICATION_SWITCH_KEYS,
  type NotificationSwitchKey,
} from '../platform/deviceStore';
import type { PreferenciasNotificacoes } from '../records/preferencias_notificacoes';
import { API } from '../services/API';
import { debugLog, describe } from '../services/debugLog';
import { FormFailure } from '../widgets/FormFailure';
import { MyAppBar } from '../widgets/MyAppBar';
import { MyBottomAppBar } from '../widgets/MyBottomAppBar';
import { NewMyCustomDrawer } from '../widgets/NewMyCustomDrawer';
import { ReadFailure } from '../widgets/ReadFailure';
import { SideMenuHost } from '../widgets/SideMenuHost';
import { colors, font, fontSizes, lineHeights } from '../widgets/theme';

/** The four flags the backend keeps, in the order they are sent. */
type Flag = 'notifpontossn' | 'notifnovidadessn' | 'notifgarantiasn' | 'notifbenefsn';
type Flags = Record<Flag, 'S' | 'N' | string>;

type Positions = Record<NotificationSwitchKey, boolean>;

/** The rows under the master switch, in order; `flag` is what a change sends. */
const ROWS: readonly {
  key: Exclude<NotificationSwitchKey, '_notificacoes'>;
  pt: string;
  en: string;
  flag?: Flag;
  shown: boolean;
  testID: string;
}[] = [
  {
    key: '_pontuacao',
    pt: 'Recebimento de pontos',
    en: 'Receiving points',
    flag: 'notifpontossn',
    shown: true,
    testID: 'preferencias.pontuacao',
  },
  {
    key: '_novidadesorvx',
    pt: 'Lançamentos dos produtos Lentara',
    en: 'Lentara product launches',
    flag: 'notifnovidadessn',
    shown: false,
    testID: 'preferencias.novidadesorvx',
  },
  {
    key: '_garantia',
    pt: 'Agendamento de visitas',
    en: 'Scheduling visits',
    flag: 'notifgarantiasn',
    shown: true,
    testID: 'preferencias.garantia',
  },
  {
    key: '_novosbeneficios',
    pt: 'Novidades sobre o Lentara',
    en: 'News about Lentara',
    flag: 'notifbenefsn',
    shown: true,
    testID: 'preferencias.novosbeneficios',
  },
  {
    key: '_comunicacao',
    pt: 'Comunicações sobre o programa',
    en: 'Programme communications',
    shown: false,
    testID: 'preferencias.comunicacao',
  },
];

const allPositions = (value: boolean): Positions =>
  Object.fromEntries(NOTIFICATION_SWITCH_KEYS.map((key) => [key, value])) as Positions;

/** The four flags of a record that holds all five; none when one is missing. */
function flagsOf(record: PreferenciasNotificacoes | null): Flags | undefined {
  if (!record) return undefined;
  const { notifpontossn, notifnovidadessn, notifgarantiasn, notifbenefsn } = record;
  if (
    notifpontossn === undefined ||
    notifnovidadessn === undefined ||
    notifgarantiasn === undefined ||
    notifbenefsn === undefined ||
    record.notifcomunicacaosn === undefined
  ) {
    return undefined;
  }
  return { notifpontossn, notifnovidadessn, notifgarantiasn, notifbenefsn };
}

/** Whether the backend's flags are known: until they are, no switch can be changed. */
type Read = 'pending' | 'ready' | 'failed';

/**
 * Which kinds of programme messages the customer accepts. The switches show the device's
 * positions; each change is stored on the device and the backend's four flags are sent with it.
 * A change the backend did not take is told, and its switch goes back to what the backend holds.
 */
export function NotificacoesPage({ route }: ScreenProps<'NotificacoesPage'>) {
  const [_user] = useState(() => route.params.user);
  const pt = usePortuguese();
  const insets = useSafeAreaInsets();
  const [positions, setPositions] = useState<Positions>(() => allPositions(true));
  // The backend's flags as last read and changed since; none until the record was read. Held
  // apart from the view, so that quick successive changes each send the flags of their own.
  const flags = useRef<Flags | undefined>(undefined);
  // The flags the backend holds as far as its answers tell: as read, then as last accepted.
  const held = useRef<Flags | undefined>(undefined);
  // The rows changed since the sends last settled: those go back if the last send fails.
  const touched = useRef(new Set<(typeof ROWS)[number]>());
  const [failure, setFailure] = useState('');
  const [preferences, reread] = useRead(notificationPreferencesRead(_user.idusuario ?? ''), {
    onFailure: (error) => debugLog(describe(error)),
  });
  // Without all the backend's flags no switch can be changed.
  const four = preferences.status === 'done' ? flagsOf(preferences.value) : undefined;
  const read: Read = preferences.status === 'pending' ? 'pending' : four ? 'ready' : 'failed';

  // A change made before an answer has nothing to send; the record read is what it changes.
  const answer = preferences.status === 'done' ? preferences.version : undefined;
  useEffect(() => {
    flags.current = four;
    held.current = four;
    // Each answer once: the flags change with the customer's changes, not with the redraws.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [answer]);

  // Every change is sent, none refused while another is on its way: the sends go one after the
  // other, so that the backend keeps the flags of the last change.
  const scope = useId();
  const { mutate: sendFlags } = useMutation({
    scope: { id: scope },
    mutationFn: async (sent: Flags) => {
      try {
        const reply = await API.sendPreferences(
          _user.idusuario ?? '',
          sent.notifpontossn,
          sent.notifnovidadessn,
          sent.notifgarantiasn,
          sent.notifbenefsn,
        );
        return reply !== undefined;
      } catch (error) {
        debugLog(describe(error));
        return false;
      }
    },
    onSuccess: (accepted, sent) => {
      if (accepted) held.current = sent;
    },
  });

  useEffect(() => {
    void platform.analytics.setCurrentScreen('Notificacoes').catch(() => undefined);
    void platform.analytics
      .logEvent('Configuracoes Notificacoes', { screen_name: 'Configuracoes_Notificacoes' })
      .catch(() => undefined);
    const readPositions = async () => {
      if ((await deviceStore.getFlag('_notificacoes')) === null) {
        await Promise.all(NOTIFICATION_SWITCH_KEYS.map((key) => deviceStore.setFlag(key, true)));
        return;
      }
      const stored = await Promise.all(
        NOTIFICATION_SWITCH_KEYS.map(async (key) => [
          key,
          (await deviceStore.getFlag(key)) ?? true,
        ]),
      );
      setPositions(Object.fromEntries(stored) as Positions);
    };
    void readPositions();
  }, []);

  const store = (key: NotificationSwitchKey, value: boolean) =>
    void deviceStore.setFlag(key, value).catch((error: unknown) => debugLog(describe(error)));

  /** After the last send failed: the changed rows show what the backend holds, and it is told. */
  const takeBack = () => {
    const backend = held.current;
    if (!backend) return;
    flags.current = { ...backend };
    const rows = [...touched.current];
    setPositions((current) => {
      const next = { ...current };
      for (const row of rows) if (row.flag) next[row.key] = backend[row.flag] === 'S';
      return next;
    });
    for (const row of rows) if (row.flag) store(row.key, backend[row.flag] === 'S');
    setFailure(
      pt
        ? 'Não foi possível salvar a sua escolha. Tente novamente.'
        : 'Your choice could not be saved. Please try again.',
    );
  };

  // Only the last send decides (its outcome alone is followed, and only while the page is
  // there): it carries the flags of every change before it.
  const send = (sent: Flags) =>
    sendFlags(sent, {
      onSuccess: (accepted) => {
        if (!accepted) takeBack();
        touched.current.clear();
      },
    });

  const change = (row: (typeof ROWS)[number], value: boolean) => {
    if (!flags.current) return;
    setFailure('');
    setPositions((current) => ({ ...current, [row.key]: value }));
    store(row.key, value);
    touched.current.add(row);
    if (row.flag) flags.current = { ...flags.current, [row.flag]: value ? 'S' : 'N' };
    send(flags.current);
  };

  const retry = () => void reread('retry');

  // The master switch: its row is built hidden, so only its behaviour is kept.
  const changeAll = (value: boolean) => {
    setPositions((current) => ({ ...current, _notificacoes: value }));
    const flag = value ? 'S' : 'N';
    send({
      notifpontossn: flag,
      notifnovidadessn: flag,
      notifgarantiasn: flag,
      notifbenefsn: flag,
    });
    for (const key of NOTIFICATION_SWITCH_KEYS) store(key, value);
  };

  return (
    <SideMenuHost menu={<NewMyCustomDrawer user={_user} />}>
      <View style={[styles.page, { paddingTop: insets.top }]} testID="route.NotificacoesPage">
        <MyAppBar title={pt ? 'Notificações' : 'Notifications'} />
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={[styles.intro, font('Orvex')]}>
            {pt
              ? 'Selecione abaixo quais conteúdos e informações você aceita receber do Lentara'
              : 'Please select below which content and information you agree to receive from Lentara'}
          </Text>
          {MASTER_SHOWN ? (
            <SwitchRow
              text={pt ? 'Todas as notificações' : 'All notifications'}
              value={positions._notificacoes}
              onChange={changeAll}
              testID="preferencias.notificacoes"
            />
          ) : null}
          <View style={styles.divider} />
          {read === 'pending' ? (
            <ActivityIndicator color={colors.primary} testID="preferencias.carregando" />
          ) : read === 'failed' ? (
            <ReadFailure
              fill={false}
              what={['as suas preferências', 'your preferences']}
              onRetry={retry}
              testID="preferencias.falha"
            />
          ) : positions._notificacoes ? (
            ROWS.filter((row) => row.shown).map((row) => (
              <SwitchRow
                key={row.key}
                text={pt ? row.pt : row.en}
                value={positions[row.key]}
                onChange={(value) => change(row, value)}
                testID={row.testID}
              />
            ))
          ) : null}
          {failure ? <FormFailure message={failure} testID="preferencias.envio.falha" /> : null}
        </ScrollView>
        <MyBottomAppBar user={_user} numPagina="4" />
      </View>
    </SideMenuHost>
  );
}

/** The master switch's row is built but never shown. */
const MASTER_SHOWN = false;

function SwitchRow({
  text,
  value,
  onChange,
  testID,
}: {
  text: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.rowText, font('Orvex')]}>{text}</Text>
      <Switch
        value={value}
        onValueChange={onChange}
        trackColor={{ false: colors.greyBlue, true: colors.primary }}
        thumbColor={colors.white}
        // The web's switch draws its knob in this colour once on; phones take thumbColor.
        {...{ activeThumbColor: colors.white }}
        accessibilityLabel={text}
        testID={`${testID}.switch`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 24, paddingVertical: 24, gap: 16 },
  intro: { fontSize: fontSizes.small, color: colors.darkGrey, lineHeight: lineHeights.small },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.greyBlue },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 16 },
  rowText: { flex: 1, fontSize: fontSizes.body, color: colors.darkGrey },
});
