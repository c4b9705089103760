import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../main/navigation';
import type { UsuarioAtivo } from '../records/usuario_ativo';
import { debugLog } from '../services/debugLog';
import { tabListProps, tabProps } from './controlRoles';
import { useSideMenu } from './SideMenuHost';
import { colors, font, fontSizes, sizes } from './theme';

const homeIcon = require('../../assets/icons/new_home_icon.png');
const homeIconFilled = require('../../assets/icons/new_home_icon_preenchido.png');
const bellIcon = require('../../assets/icons/new_notificacao_icon.png');
const bellIconFilled = require('../../assets/icons/new_notificacao_icon_preenchido.png');

/**
 * The page codes of the hosts: "1" the home, "2" the certificate list, "3" the notifications
 * (and the address form); "0", "4" and "5" draw no current cell.
 */
export type PageCode = '0' | '1' | '2' | '3' | '4' | '5';

export interface MyBottomAppBarProps {
  user: UsuarioAtivo;
  numPagina: PageCode;
}

/**
 * The bottom bar of the signed-in screens: "Inicio", "Seu LNT" (opens the screen's side menu)
 * and "Notificações". The user and the page code are taken once, when the bar first draws.
 */
export function MyBottomAppBar(props: MyBottomAppBarProps) {
  const [{ user: _user, numPagina: _numPagina }] = useState(() => props);
  const navigation = useAppNavigation();
  const sideMenu = useSideMenu();

  const onInicio = () => {
    if (_numPagina === '1') debugLog('Pagina 1');
    else navigation.push('NewHomePage', { user: _user });
  };
  // A new notification list on every tap, over the list itself too.
  const onNotificacoes = () => navigation.push('NotificationPage', { user: _user });

  const nome = _user.nome ?? '';
  const initial = nome.slice(0, 1).toUpperCase();
  const hasPhoto = Boolean(_user.urlfoto);
  const lntCurrent = _numPagina === '2';

  return (
    <View style={styles.bar} testID="bottombar" role="navigation">
      <View style={styles.row} {...tabListProps()}>
        <Cell
          label="Inicio"
          current={_numPagina === '1'}
          onPress={onInicio}
          testID="bottombar.inicio"
        >
          <Image
            source={_numPagina === '1' ? homeIconFilled : homeIcon}
            style={styles.icon}
            testID={_numPagina === '1' ? 'bottombar.inicio.filled' : 'bottombar.inicio.outlined'}
          />
        </Cell>
        <Cell label="Seu LNT" current={lntCurrent} onPress={sideMenu.open} testID="bottombar.lnt">
          <View style={styles.ring}>
            <View
              style={[
                styles.avatar,
                { backgroundColor: lntCurrent ? colors.darkGrey : colors.avatarGrey },
              ]}
              testID="bottombar.lnt.avatar"
            >
              {hasPhoto ? (
                <Image
                  source={{ uri: _user.urlfoto }}
                  style={styles.photo}
                  testID="bottombar.lnt.photo"
                />
              ) : (
                <Text
                  style={[
                    styles.initial,
                    font('AvenirNext', 'bold'),
                    { color: lntCurrent ? colors.white : colors.darkGrey },
                  ]}
                  testID="bottombar.lnt.initial"
                >
                  {initial}
                </Text>
              )}
            </View>
          </View>
        </Cell>
        <Cell
          label="Notificações"
          current={_numPagina === '3'}
          onPress={onNotificacoes}
          testID="bottombar.notificacoes"
        >
          <Image
            source={_numPagina === '3' ? bellIconFilled : bellIcon}
            style={styles.icon}
            testID={
              _numPagina === '3'
                ? 'bottombar.notificacoes.filled'
                : 'bottombar.notificacoes.outlined'
            }
          />
        </Cell>
      </View>
    </View>
  );
}

function Cell({
  label,
  current,
  onPress,
  testID,
  children,
}: {
  label: string;
  current: boolean;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      style={styles.cell}
      onPress={onPress}
      {...tabProps(current)}
      accessibilityLabel={label}
      testID={testID}
    >
      <View style={styles.iconSlot} aria-hidden>
        {children}
      </View>
      <Text style={[styles.label, font('AvenirNext')]}>{label}</Text>
      <View
        style={[styles.underline, current ? styles.underlineOn : null]}
        testID={current ? `${testID}.underline` : undefined}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 80,
    backgroundColor: colors.barGrey,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.greyBlue,
  },
  row: { flex: 1, flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  cell: { flex: 1, height: 80, alignItems: 'center', justifyContent: 'center' },
  /** One height for the icons and the avatar ring, so the three labels line up. */
  iconSlot: { height: 34, alignItems: 'center', justifyContent: 'center' },
  icon: { width: sizes.icon, height: sizes.icon },
  label: { fontSize: fontSizes.caption, color: colors.darkGrey, marginTop: 4 },
  underline: { height: 2, width: 40, marginTop: 4, backgroundColor: 'transparent' },
  underlineOn: { backgroundColor: colors.darkGrey },
  ring: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: colors.darkGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { width: 28, height: 28 },
  initial: { fontSize: fontSizes.small },
});
