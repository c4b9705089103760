import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePortuguese } from '../../l10n/AppLocalizations';
import { useAppNavigation } from '../../main/navigation';
import type { ScreenProps } from '../../main/routes';
import { useQueryClient } from '../data/DataProvider';
import { favouriteStoreCountRead, nearbyStoresRead } from '../data/stores';
import { send, sending } from '../data/useAction';
import { useRead } from '../data/useRead';
import { platform } from '../platform';
import type { LojasProximasFavoritas } from '../records/lojas_proximas_favoritas';
import { API } from '../services/API';
import { debugLog, describe } from '../services/debugLog';
import { ApiFailure } from '../services/http';
import { settings } from '../services/settings';
import { toggleProps } from '../widgets/controlRoles';
import { abrirUrl } from '../widgets/links';
import { MyAppBar } from '../widgets/MyAppBar';
import { MyBottomAppBar } from '../widgets/MyBottomAppBar';
import { NewMyCustomDrawer } from '../widgets/NewMyCustomDrawer';
import { ReadFailure } from '../widgets/ReadFailure';
import { SideMenuHost } from '../widgets/SideMenuHost';
import { CheckRow } from '../widgets/CheckRow';
import { StarIcon } from '../widgets/Drawings';
import { colors, font, fontSizes, radii, shadow } from '../widgets/theme';

/**
 * The web map search of an address. The address is written as a whole address is (a blank
 * becomes %20, the comma and the slash stay), and the characters that would end or split the
 * query's value (# & + = ;) are escaped as well, so an address cannot add to the link.
 */
export function mapSearchLink(address: string): string {
  const encoded = encodeURI(address).replace(
    /[#&+=;]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return `${settings.mapSearchUrl}/maps?q=${encoded}`;
}

/** The first `count` stores are the customer's favourites (the list puts them first). */
function initialMarks(length: number, count: number): boolean[] {
  return Array.from({ length }, (_, i) => i < count);
}

const NO_STORE = {
  pt: 'Ops.. Não encontramos nenhuma loja próximo a você',
  en: "Oops... We can't find any stores near you",
};

/** The participating stores near a point, favourites first, with the measuring filter. */
export function EncontrarLojasLatLongPage({ route }: ScreenProps<'EncontrarLojasLatLongPage'>) {
  const [{ user: _user, latitude, longitude }] = useState(() => route.params);
  const pt = usePortuguese();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const id = _user.idusuario ?? '';
  // The count and the list, read together when the screen opens and by "Tentar novamente".
  const [lojasProximas, rereadLojas] = useRead(nearbyStoresRead(latitude, longitude, id), {
    onFailure: (error) => {
      debugLog(error instanceof ApiFailure ? error.trace : describe(error));
      debugLog(`Snapshot error > ${describe(error)}`);
    },
  });
  const [countRead, rereadCount] = useRead(favouriteStoreCountRead(id), {
    onFailure: (error) => debugLog(describe(error)),
  });
  // The favourite count: unknown until the read settles; a failed read counts as none.
  const count =
    countRead.status === 'pending' ? undefined : countRead.status === 'done' ? countRead.value : 0;
  const [filtro, setFiltro] = useState(false);
  const [searchITerminal, setSearchITerminal] = useState('');
  const [_isFavorite, setIsFavorite] = useState<boolean[]>([]);

  // Per store: the mark shown (taps read it between redraws) and what the backend holds as far
  // as the answers tell.
  const marks = useRef<boolean[]>([]);
  const held = useRef<boolean[]>([]);
  const client = useQueryClient();

  // The marks are set once, when both the list and the count are known, whichever came last.
  const lojas = lojasProximas.status === 'done' ? lojasProximas.value : undefined;
  const marksReady = lojas !== undefined && count !== undefined;
  useEffect(() => {
    if (lojas === undefined || count === undefined || lojas.length === 0) return;
    if (marks.current.length > 0) return;
    marks.current = initialMarks(lojas.length, count);
    held.current = [...marks.current];
    setIsFavorite([...marks.current]);
  }, [lojas, count]);

  const setMark = (index: number, value: boolean) => {
    marks.current[index] = value;
    setIsFavorite([...marks.current]);
  };

  // A store's marks and unmarks are sent one after the other, in tap order.
  const onStar = (index: number, loja: LojasProximasFavoritas) => {
    const marked = !marks.current[index];
    setMark(index, marked);
    const scope = `favoritaLoja ${loja.cn}`;
    const write = marked ? API.favoritaLoja : API.removeFavoritaLoja;
    void send(client, () => write(loja.cn as string, id), scope)
      .then(
        (answer) => {
          if (answer === 'Accepted') held.current[index] = marked;
        },
        (error: unknown) => debugLog(describe(error)),
      )
      .finally(() => {
        // Once the last tap's call has answered, the star shows what the backend holds.
        if (!sending(client, scope)) setMark(index, held.current[index]);
      });
  };

  const onMap = (address: string | undefined) => {
    if (!address) return;
    let link: string;
    try {
      link = mapSearchLink(address);
    } catch (error) {
      platform.monitoring.recordError(error);
      return;
    }
    abrirUrl(link).catch((error: unknown) => platform.monitoring.recordError(error));
  };

  const noStore = (
    <Text style={[styles.info, font('AvenirNext')]} testID="lojas.lista.vazio">
      {pt ? NO_STORE.pt : NO_STORE.en}
    </Text>
  );

  let area;
  if (lojasProximas.status === 'failed') {
    area = (
      <ReadFailure
        what={['as lojas próximas a você', 'the stores near you']}
        onRetry={() => {
          void rereadLojas('retry');
          void rereadCount('retry');
        }}
        testID="lojas.lista.falha"
      />
    );
  } else if (lojas !== undefined && lojas.length === 0) area = noStore;
  else if (!marksReady || _isFavorite.length === 0) {
    area = (
      <View style={styles.center} testID="lojas.lista.aguarde">
        <Text style={[styles.info, font('AvenirNext')]}>
          {pt
            ? 'Por favor aguarde!\nIsso pode demorar alguns segundos.'
            : 'Please wait!\nThis may take a few seconds.'}
        </Text>
        <ActivityIndicator color={colors.primary} style={styles.spinner} />
      </View>
    );
  } else {
    area = (
      <ScrollView contentContainerStyle={styles.list} testID="lojas.lista">
        <CheckRow
          checked={filtro}
          onChange={(value) => {
            setFiltro(value);
            setSearchITerminal(value ? 'S' : '');
          }}
          label={
            pt
              ? 'Filtrar por lojas com equipamento de medição digital'
              : 'Filter by stores with digital measuring equipment'
          }
          testID="lojas.lista.filtro"
        />
        {lojas!.map((loja, index) =>
          (loja.iterminalsn ?? '').includes(searchITerminal) ? (
            <StoreCard
              key={index}
              index={index}
              loja={loja}
              favorite={_isFavorite[index]}
              pt={pt}
              onDetails={() => navigation.push('DetalhesLojaFavoritas', { user: _user, loja })}
              onAgendar={() => navigation.push('SolicitarAgendamento', { user: _user, loja })}
              onMap={() => onMap(loja.address)}
              onStar={() => onStar(index, loja)}
            />
          ) : null,
        )}
      </ScrollView>
    );
  }

  return (
    <SideMenuHost menu={<NewMyCustomDrawer user={_user} />}>
      <View
        style={[styles.page, { paddingTop: insets.top }]}
        testID="route.EncontrarLojasLatLongPage"
      >
        <MyAppBar title={pt ? 'Encontre uma loja' : 'Find a store'} />
        <View style={styles.area}>{area}</View>
        <MyBottomAppBar user={_user} numPagina="4" />
      </View>
    </SideMenuHost>
  );
}

function StoreCard({
  index,
  loja,
  favorite,
  pt,
  onDetails,
  onAgendar,
  onMap,
  onStar,
}: {
  index: number;
  loja: LojasProximasFavoritas;
  favorite: boolean;
  pt: boolean;
  onDetails: () => void;
  onAgendar: () => void;
  onMap: () => void;
  onStar: () => void;
}) {
  const id = `lojas.card.${index}`;
  const branded = loja.propvalue === 'QLV';
  const badge = loja.propvalue === 'QLV' || loja.propvalue === 'QXE' ? loja.propvalue : undefined;
  const contact = `${loja.phone ?? ''} | ${loja.email ?? ''}`;
  const title = branded ? 'ÓTICA ORVEX LUMISTO' : (loja.name1 ?? '');
  return (
    <View style={styles.cardBlock} testID={id}>
      <View style={styles.card}>
        <View style={styles.cardTop}>
          <Text
            style={[styles.title, font('AvenirNext', 'bold'), branded && styles.titleBranded]}
            testID={`${id}.titulo`}
          >
            {title}
          </Text>
          {badge ? (
            <View
              style={[styles.badge, badge === 'QXE' && styles.badgeQxe]}
              testID={`${id}.selo.${badge}`}
            >
              <Text style={[styles.badgeText, font('Orvex', 'bold')]}>{badge}</Text>
            </View>
          ) : null}
        </View>
        <Pressable
          onPress={onDetails}
          accessibilityRole="button"
          accessibilityLabel={`${loja.address ?? ''} ${contact}, ${pt ? 'Detalhes da loja' : 'Store Details'}`}
          testID={`${id}.contato`}
        >
          <Text style={[styles.contact, font('AvenirNext')]}>{loja.address ?? ''}</Text>
          <Text style={[styles.contact, font('AvenirNext')]}>{contact}</Text>
        </Pressable>
        <View style={styles.actions}>
          <SmallButton text="Agendar Visita" onPress={onAgendar} testID={`${id}.agendar`} />
          <SmallButton
            text={pt ? 'Abrir no mapa' : 'Open on map'}
            onPress={onMap}
            testID={`${id}.mapa`}
          />
          {loja.iterminalsn === 'S' ? (
            <Text style={[styles.medicao, font('AvenirNext', 'bold')]} testID={`${id}.medicao`}>
              {pt ? 'Medição Digital' : 'Digital Measuring'}
            </Text>
          ) : null}
        </View>
        {/* The star belongs to its store: inside the card, at its bottom right. */}
        <Pressable
          style={styles.star}
          onPress={onStar}
          hitSlop={8}
          {...toggleProps('checkbox', favorite)}
          accessibilityLabel={`${pt ? 'Loja favorita' : 'Favourite store'}: ${title}`}
          testID={`${id}.favorita`}
        >
          <StarIcon filled={favorite} />
        </Pressable>
      </View>
    </View>
  );
}

function SmallButton({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.smallButton}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
    >
      <Text style={[styles.smallButtonText, font('AvenirNext', 'bold')]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  area: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  info: {
    fontSize: fontSizes.body,
    color: colors.darkGrey,
    textAlign: 'center',
    paddingHorizontal: 32,
    paddingTop: 32,
  },
  spinner: { marginTop: 16 },
  list: { paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  cardBlock: { gap: 4 },
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.sm,
    padding: 12,
    gap: 8,
    boxShadow: shadow(2, 8, 0.15),
  },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { flex: 1, fontSize: fontSizes.body, color: colors.black },
  titleBranded: { color: colors.primary },
  badge: {
    width: 40,
    height: 40,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeQxe: { backgroundColor: colors.programmeBlue },
  badgeText: { color: colors.white, fontSize: fontSizes.caption },
  contact: { fontSize: fontSizes.small, color: colors.darkGrey },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  smallButton: {
    borderWidth: 1,
    borderColor: colors.primary,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: radii.xs,
  },
  smallButtonText: { fontSize: fontSizes.caption, color: colors.primary },
  medicao: { fontSize: fontSizes.caption, color: colors.programmeBlue },
  star: { alignSelf: 'flex-end', padding: 4, marginTop: -8 },
});
