import { Fragment, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../main/navigation';
import { usePortuguese } from '../../l10n/AppLocalizations';
import { accountRead } from '../data/account';
import { useAction } from '../data/useAction';
import { useFetchRead } from '../data/useRead';
import { platform } from '../platform';
import { deviceStore } from '../platform/deviceStore';
import type { UsuarioAtivo } from '../records/usuario_ativo';
import { API } from '../services/API';
import { useOpenCatalogue } from '../screens/openCatalogue';
import { debugLog } from '../services/debugLog';
import { headingProps } from './controlRoles';
import { dayMonthYear } from '../dates';
import { settings } from '../services/settings';
import { LoadingOverlay } from './LoadingOverlay';
import { signOutGoneAccount, signOutOfDevice } from './signOutOfDevice';
import { MenuItemORVEX } from './MenuItemORVEX';
import { useSideMenu } from './SideMenuHost';
import { colors, controlHeights, font, fontSizes, radii, sizes } from './theme';
import { showToast } from './toast';

const closeIcon = require('../../assets/icons/Close.png');
const addFoto = require('../../assets/icons/add_foto.png');
const lntLogo = require('../../assets/icons/lnt_logo.png');
const editIcon = require('../../assets/icons/icone_edit_perfil.png');
const arrowRight = require('../../assets/icons/ArrowRight.png');
const leaveIcon = require('../../assets/icons/icone_sair.png');

/** A count of the profile card: the record's text as a whole number; anything else counts 0. */
function countOf(text: string): number {
  return /^\s*\d+\s*$/.test(text) ? Number(text) : 0;
}

interface Entry {
  key: string;
  title: string;
  /** Hidden entries keep their behaviour but are never mounted. */
  shown: boolean;
  /** The address of a page outside the app that the entry opens, instead of a tap action. */
  external?: string;
  onTap?: () => void;
}

/**
 * The side menu of the signed-in screens: the profile card (photo, first name, customer-since
 * date, counts, a link to the account), the entries under their headings and "Sair". The photo,
 * the date and the counts are drawn from the menu's own copy of the user, which a photo change
 * replaces; the first name and every screen it opens use the host screen's user.
 */
export function NewMyCustomDrawer({ user }: { user: UsuarioAtivo }) {
  const navigation = useAppNavigation();
  const sideMenu = useSideMenu();
  const pt = usePortuguese();
  const [_user, setUser] = useState(user);
  const [loading, setLoading] = useState(false);
  const [once] = useAction();
  const fetchRead = useFetchRead();
  const openCatalogue = useOpenCatalogue();

  /** Closes the menu, then opens a screen over the host with the host's user. */
  const open = (push: () => void) => () => {
    sideMenu.close();
    push();
  };

  const logOut = () =>
    once(async () => {
      await signOutOfDevice();
      void deviceStore.removeLoginKeys();
      void deviceStore.remove('blackfriday2022').catch(debugLog);
      showToast(pt ? 'Logout realizado!' : 'Logout done!');
      sideMenu.close();
      navigation.reset({ index: 0, routes: [{ name: '/login' }] });
    });

  const getGaleria = () =>
    once(async () => {
      const picked = await platform.imagePicker.pickImage().catch((error: unknown) => {
        debugLog(error);
        return null;
      });
      if (!picked) return;
      let foto: string;
      try {
        foto = await picked.readBase64();
      } catch (error) {
        debugLog(error);
        return;
      }
      const nomearquivo = picked.path.slice(picked.path.lastIndexOf('/') + 1);
      const answer = await API.setFotoPerfil(user.idusuario ?? '', nomearquivo, foto);
      if (answer === undefined) {
        debugLog('não salvou');
        return;
      }
      debugLog('salvou');
      let reread: UsuarioAtivo | null | undefined;
      try {
        reread = await fetchRead(accountRead(user.login ?? ''));
      } catch (error) {
        debugLog(error);
      }
      if (reread === null) {
        sideMenu.close();
        await signOutGoneAccount(navigation);
        return;
      }
      const next = reread ?? user;
      setUser(next);
      showToast(pt ? 'Foto Atualizada' : 'updated photo');
      navigation.replace('NewHomePage', { user: next });
    });

  const resgatarBeneficios = () =>
    once(async () => {
      setLoading(true);
      // A failed read leaves the menu open under the message.
      await openCatalogue(user, { beforeOpening: sideMenu.close }).finally(() => setLoading(false));
    });

  const groups: { heading?: string; entries: Entry[] }[] = [
    {
      entries: [
        {
          key: 'cadastrarCertificado',
          title: 'Cadastrar certificado',
          shown: true,
          onTap: open(() => navigation.push('CertificadoMetodoEnvio', { user })),
        },
      ],
    },
    {
      heading: 'RESGATE',
      entries: [
        {
          key: 'resgatarBeneficios',
          title: 'Resgatar benefícios',
          shown: false,
          onTap: resgatarBeneficios,
        },
        {
          key: 'extrato',
          title: 'Extrato de benefícios',
          shown: true,
          onTap: open(() => navigation.push('NewExtrato', { user })),
        },
      ],
    },
    {
      heading: 'SERVIÇOS DIGITAIS',
      entries: [
        {
          key: 'meusCertificados',
          title: 'Meus certificados',
          shown: true,
          onTap: open(() => navigation.push('MeusProdutos', { user })),
        },
        {
          key: 'encontreOtica',
          title: 'Encontre ótica',
          shown: true,
          onTap: open(() => navigation.push('EncontrarLojasPage', { user })),
        },
        {
          key: 'agendarVisita',
          title: 'Agendar uma visita',
          shown: false,
          onTap: open(() => navigation.push('AgendamentoVisitas', { user })),
        },
        {
          key: 'destaques',
          title: 'Destaques e promoções',
          shown: true,
          onTap: open(() => navigation.push('Campanhas', { user })),
        },
        {
          key: 'faleConosco',
          title: 'Fale conosco',
          shown: true,
          onTap: open(() => navigation.push('newFaleConoscoPage', { user })),
        },
      ],
    },
    {
      heading: 'CONTA E REGULAMENTO',
      entries: [
        {
          key: 'minhaConta',
          title: 'Minha conta',
          shown: true,
          onTap: open(() => navigation.push('PerfilPage', { user })),
        },
        {
          key: 'configuracoes',
          title: 'Configurações',
          shown: true,
          onTap: open(() => navigation.push('ConfiguracoesPage', { user })),
        },
        {
          key: 'notificacoes',
          title: 'Notificações',
          shown: false,
          onTap: open(() => navigation.push('NotificationPage', { user })),
        },
        {
          key: 'regulamento',
          title: 'Regulamento',
          shown: true,
          external: settings.regulamentoUrl,
        },
        {
          key: 'termos',
          title: 'Termos de uso',
          shown: true,
          external: settings.termosUrl,
        },
      ],
    },
  ];

  const toProfile = open(() => navigation.push('PerfilPage', { user }));
  const firstName = (user.nome ?? '').split(' ')[0];
  const counts = [
    { key: 'certificados', label: 'Certificados', text: _user.qtdcertificados },
    { key: 'vouchers', label: 'Vouchers', text: _user.qtdvouchers },
    { key: 'resgates', label: 'Resgates', text: _user.qtdresgates },
  ].filter((count) => countOf(count.text) >= 1);

  return (
    <View style={styles.menu} testID="menu.panel">
      <View style={styles.top}>
        <Pressable
          onPress={sideMenu.close}
          accessibilityRole="button"
          accessibilityLabel="Fechar menu"
          testID="menu.close"
          style={styles.closeButton}
        >
          <Image source={closeIcon} style={styles.closeIcon} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card} testID="menu.profile">
          <Pressable
            onPress={getGaleria}
            accessibilityRole="button"
            accessibilityLabel="Alterar foto"
            testID="menu.photo"
            style={styles.photoArea}
          >
            <View style={styles.photo}>
              {_user.urlfoto ? (
                <Image
                  source={{ uri: _user.urlfoto }}
                  style={styles.photoImage}
                  testID="menu.photo.image"
                />
              ) : (
                <Text style={[styles.initial, font('Orvex', 'bold')]} testID="menu.photo.initial">
                  {(_user.nome ?? '').slice(0, 1).toUpperCase()}
                </Text>
              )}
            </View>
            <Image source={addFoto} style={styles.addFoto} />
          </Pressable>
          <Pressable
            style={styles.nameRow}
            onPress={toProfile}
            accessibilityRole="button"
            accessibilityLabel={`Perfil de ${firstName}`}
            testID="menu.profile.name"
          >
            <Image source={lntLogo} style={styles.smallLogo} />
            <Text style={[styles.de, font('Orvex')]}> de </Text>
            <Text style={[styles.firstName, font('Orvex', 'bold')]}>{firstName}</Text>
            <Image source={editIcon} style={styles.editIcon} />
          </Pressable>
          {_user.datahoracriacao !== undefined ? (
            <Text style={[styles.since, font('Orvex')]} testID="menu.clienteDesde">
              Cliente desde{' '}
              <Text style={font('Orvex', 'bold')}>
                {dayMonthYear(_user.datahoracriacao, _user.datahoracriacao)}
              </Text>
            </Text>
          ) : null}
          {counts.length > 0 ? (
            <View style={styles.counts} testID="menu.counts">
              {counts.map((count) => (
                <View key={count.key} style={styles.count} testID={`menu.counts.${count.key}`}>
                  <Text style={[styles.countValue, font('Orvex', 'bold')]}>{count.text}</Text>
                  <Text style={[styles.countLabel, font('Orvex')]}>{count.label}</Text>
                </View>
              ))}
            </View>
          ) : null}
          <Pressable
            style={styles.account}
            onPress={toProfile}
            accessibilityRole="button"
            accessibilityLabel="Ir para conta"
            testID="menu.irParaConta"
          >
            <Text style={[styles.accountText, font('Orvex', 'bold')]}>Ir para conta</Text>
            <Image source={arrowRight} style={styles.arrow} />
          </Pressable>
        </View>
        {groups.map((group, index) => (
          <Fragment key={group.heading ?? index}>
            {group.heading ? (
              <>
                <View style={styles.line} />
                <Text style={[styles.heading, font('AvenirNext')]} {...headingProps(2)}>
                  {group.heading}
                </Text>
              </>
            ) : null}
            {group.entries
              .filter((entry) => entry.shown)
              .map((entry) => (
                <MenuItemORVEX
                  key={entry.key}
                  title={entry.title}
                  externalLink={entry.external !== undefined ? 'S' : undefined}
                  url={entry.external}
                  onTap={entry.onTap}
                  testID={`menu.entry.${entry.key}`}
                />
              ))}
          </Fragment>
        ))}
        <View style={styles.line} />
        <Pressable
          style={styles.sair}
          onPress={logOut}
          accessibilityRole="button"
          accessibilityLabel="Sair"
          testID="menu.sair"
        >
          <Image source={leaveIcon} style={styles.leaveIcon} />
          <Text style={[styles.sairText, font('Orvex')]}>Sair</Text>
        </Pressable>
      </ScrollView>
      <LoadingOverlay visible={loading} testID="menu.loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: colors.white },
  top: { alignItems: 'flex-end', paddingTop: 16, paddingHorizontal: 16 },
  closeButton: { padding: 8 },
  closeIcon: { width: sizes.icon, height: sizes.icon },
  content: { paddingHorizontal: 24, paddingBottom: 32 },
  card: {
    backgroundColor: colors.barGrey,
    borderRadius: radii.lg,
    padding: 16,
    marginBottom: 16,
    alignItems: 'center',
  },
  photoArea: { width: 86, height: 86, marginBottom: 12 },
  photo: {
    width: 86,
    height: 86,
    borderRadius: 43,
    backgroundColor: colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photoImage: { width: 86, height: 86 },
  initial: { fontSize: fontSizes.avatarInitial, color: colors.darkGrey },
  addFoto: { position: 'absolute', right: 0, bottom: 0, width: 28, height: 28 },
  // The name row and the counts wrap on a menu narrower than they are (a zoomed-in window).
  nameRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallLogo: { width: sizes.icon, height: sizes.icon },
  de: { fontSize: fontSizes.body, color: colors.darkGrey },
  firstName: { fontSize: fontSizes.body, color: colors.darkGrey },
  editIcon: { width: 16, height: 16, marginLeft: 6 },
  since: { fontSize: fontSizes.caption, color: colors.darkGrey, marginTop: 6 },
  counts: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 8,
    columnGap: 8,
    alignSelf: 'stretch',
    justifyContent: 'space-around',
    marginTop: 12,
    paddingVertical: 8,
    borderRadius: radii.md,
    backgroundColor: colors.white,
  },
  count: { alignItems: 'center' },
  countValue: { fontSize: fontSizes.subtitle, color: colors.darkGrey },
  countLabel: { fontSize: fontSizes.caption, color: colors.grey },
  account: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  accountText: { fontSize: fontSizes.small, color: colors.primary, marginRight: 4 },
  arrow: { width: 16, height: 16 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.greyBlue, marginVertical: 8 },
  heading: { fontSize: fontSizes.caption, color: colors.grey, marginTop: 8 },
  sair: { height: controlHeights.regular, flexDirection: 'row', alignItems: 'center' },
  leaveIcon: { width: sizes.icon, height: sizes.icon, marginRight: 12 },
  sairText: { fontSize: fontSizes.title, color: colors.darkGrey },
});
