import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePortuguese } from '../../l10n/AppLocalizations';
import { useAppNavigation } from '../../main/navigation';
import type { ScreenProps } from '../../main/routes';
import { useAction } from '../data/useAction';
import { platform } from '../platform';
import { recordScreenView } from '../platform/analytics';
import type { GeoPosition } from '../platform/types';
import { debugLog, describe } from '../services/debugLog';
import { MyAppBar } from '../widgets/MyAppBar';
import { MyBottomAppBar } from '../widgets/MyBottomAppBar';
import { NewMyCustomDrawer } from '../widgets/NewMyCustomDrawer';
import { NewTextInput } from '../widgets/NewTextInput';
import { SideMenuHost } from '../widgets/SideMenuHost';
import { PinIcon, SearchIcon } from '../widgets/Drawings';
import { useTextController } from '../widgets/TextController';
import { colors, controlHeights, font, fontSizes } from '../widgets/theme';

/**
 * The device's current position, or a failure with one of three texts (never shown): services
 * off, permission still refused after asking once, or refused for good.
 */
async function _determinePosition(): Promise<GeoPosition> {
  const { location } = platform;
  if (!(await location.isServiceEnabled())) {
    throw new Error('Location services are disabled.');
  }
  let permission = await location.checkPermission();
  if (permission === 'denied') {
    permission = await location.requestPermission();
    if (permission === 'denied') throw new Error('Location permissions are denied');
  }
  if (permission === 'deniedForever') {
    throw new Error('Location permissions are permanently denied, we cannot request permissions.');
  }
  return location.getCurrentPosition();
}

/** The position row: waiting for the position and its street, nothing, or both. */
type PositionRow =
  | { status: 'pending' }
  | { status: 'failed' }
  | { status: 'ready'; position: GeoPosition; street: string };

/** The store finder's entry: the device's own position or a typed street. */
export function EncontrarLojasPage({ route }: ScreenProps<'EncontrarLojasPage'>) {
  const [_user] = useState(() => route.params.user);
  const pt = usePortuguese();
  const navigation = useAppNavigation();
  const screen = useNavigation();
  const insets = useSafeAreaInsets();
  const rua = useTextController();
  const [row, setRow] = useState<PositionRow>({ status: 'pending' });
  const locationAdress = useRef<GeoPosition[] | undefined>(undefined);
  const reading = useRef(false);
  const [once] = useAction();

  // The position and its street, read again each time the screen shows; one read at a time.
  const readPosition = useCallback(() => {
    if (reading.current) return;
    reading.current = true;
    setRow({ status: 'pending' });
    (async () => {
      try {
        const position = await _determinePosition();
        const places = await platform.geocoder.placesFromCoordinates(
          position.latitude,
          position.longitude,
        );
        setRow({ status: 'ready', position, street: places[0]?.street ?? '' });
      } catch (error) {
        debugLog(describe(error));
        setRow({ status: 'failed' });
      } finally {
        reading.current = false;
      }
    })();
  }, []);

  useEffect(() => {
    recordScreenView('Busca_Loja');
  }, []);

  useEffect(() => {
    readPosition();
    let covered = false;
    const offBlur = screen.addListener('blur', () => {
      covered = true;
    });
    const offFocus = screen.addListener('focus', () => {
      if (!covered) return;
      covered = false;
      readPosition();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [screen, readPosition]);

  const openList = (position: GeoPosition) =>
    navigation.push('EncontrarLojasLatLongPage', {
      user: _user,
      latitude: position.latitude,
      longitude: position.longitude,
    });

  // One search at a time: a second tap or submit while the geocoder works does nothing.
  const buscarRua = () =>
    once(async () => {
      let found: GeoPosition[];
      try {
        found = await platform.geocoder.locationsFromAddress(rua.text);
      } catch {
        debugLog('Error ao encontrar localizacao');
        return;
      }
      locationAdress.current = found;
      if (found.length > 0) openList(found[0]);
      else debugLog(describe(found));
    });

  return (
    <SideMenuHost menu={<NewMyCustomDrawer user={_user} />}>
      <View style={[styles.page, { paddingTop: insets.top }]} testID="route.EncontrarLojasPage">
        <MyAppBar title={pt ? 'Encontre uma loja' : 'Find a store'} />
        <View style={styles.body}>
          <NewTextInput
            controller={rua}
            inputHint={pt ? 'Buscar por rua' : 'Search by street'}
            onSubmitEditing={buscarRua}
            testID="lojas.busca.rua"
            suffixIcon={
              <Pressable
                onPress={buscarRua}
                hitSlop={8}
                style={styles.searchIcon}
                accessibilityRole="button"
                accessibilityLabel={pt ? 'Buscar' : 'Search'}
                testID="lojas.busca.rua.buscar"
              >
                <SearchIcon />
              </Pressable>
            }
          />
          <View style={styles.positionArea} testID="lojas.busca.posicao.area">
            {row.status === 'pending' ? (
              <ActivityIndicator color={colors.primary} testID="lojas.busca.posicao.spinner" />
            ) : row.status === 'ready' ? (
              <Pressable
                style={styles.positionRow}
                onPress={() => openList(row.position)}
                accessibilityRole="button"
                testID="lojas.busca.posicao"
              >
                <PinIcon />
                <View style={styles.positionTexts}>
                  <Text style={[styles.positionTitle, font('AvenirNext', 'bold')]}>
                    {pt ? 'Usar minha localização' : 'Use my location'}
                  </Text>
                  <Text
                    style={[styles.positionStreet, font('AvenirNext')]}
                    testID="lojas.busca.posicao.rua"
                  >
                    {row.street}
                  </Text>
                </View>
              </Pressable>
            ) : null}
          </View>
        </View>
        <View style={styles.fill} />
        <MyBottomAppBar user={_user} numPagina="4" />
      </View>
    </SideMenuHost>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 16, paddingTop: 24 },
  searchIcon: { paddingHorizontal: 8, justifyContent: 'center' },
  positionArea: { minHeight: controlHeights.regular, justifyContent: 'center' },
  positionRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  positionTexts: { flex: 1 },
  positionTitle: { fontSize: fontSizes.body, color: colors.darkGrey },
  positionStreet: { fontSize: fontSizes.small, color: colors.grey },
  fill: { flex: 1 },
});
