import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { usePortuguese } from '../../l10n/AppLocalizations';
import { navigationRef } from '../../main/navigation';
import type { ScreenProps } from '../../main/routes';
import { useAction } from '../data/useAction';
import type { UsuarioAtivo } from '../records/usuario_ativo';
import { DialogFrame, useDialog } from '../widgets/DialogFrame';
import { colors, controlHeights, font, fontSizes, sizes } from '../widgets/theme';
import { deleteAccount } from './deleteAccount';

const closeIcon = require('../../assets/icons/icone_fechar.png');
const cancelIcon = require('../../assets/icons/icone_cancelar.png');

const deleteQuestion = (pt: boolean) =>
  pt ? 'Deseja realmente excluir sua conta?' : 'Do you really want to delete your account?';

/** The confirmation of the account deletion; a tap outside and the back key close it. */
export function ExcluirConta({ route }: ScreenProps<'ExcluirConta'>) {
  return (
    <DialogFrame label={deleteQuestion(usePortuguese())} testID="excluirConta">
      <ContentBox message={route.params.message} user={route.params.user} />
    </DialogFrame>
  );
}

function ContentBox({ message, user }: { message: string; user: UsuarioAtivo }) {
  const pt = usePortuguese();
  const { close } = useDialog();
  const [once] = useAction();

  const excluir = () =>
    once(() =>
      deleteAccount(user, {
        closeDialog: close,
        showLogin: () => {
          if (navigationRef.isReady())
            navigationRef.reset({ index: 0, routes: [{ name: '/login' }] });
        },
      }),
    );

  return (
    <View style={styles.panel} accessibilityRole="alert">
      <Pressable
        style={styles.close}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel={pt ? 'Fechar' : 'Close'}
        testID="excluirConta.close"
      >
        <Image source={closeIcon} style={styles.closeIcon} />
      </Pressable>
      <Image source={cancelIcon} style={styles.cancelIcon} />
      <Text style={[styles.question, font('Orvex', 'bold')]}>{deleteQuestion(pt)}</Text>
      <Text style={[styles.message, font('Orvex')]} testID="excluirConta.message">
        {message}
      </Text>
      <Pressable
        style={styles.action}
        onPress={() => void excluir()}
        accessibilityRole="button"
        accessibilityLabel={pt ? 'Excluir Conta' : 'Delete Account'}
        testID="excluirConta.excluir"
      >
        <Text style={[styles.actionText, font('AvenirNext')]}>
          {pt ? 'Excluir Conta' : 'Delete Account'}
        </Text>
      </Pressable>
      <Pressable
        style={[styles.action, styles.fechar]}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel={pt ? 'Fechar' : 'Close'}
        testID="excluirConta.fechar"
      >
        <Text style={[styles.actionText, font('AvenirNext')]}>{pt ? 'Fechar' : 'Close'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: 345,
    height: 439,
    maxWidth: '94%',
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: 12,
  },
  close: { position: 'absolute', top: 12, right: 12, padding: 4 },
  closeIcon: { width: sizes.icon, height: sizes.icon },
  cancelIcon: { width: 51, height: 51 },
  question: {
    fontSize: fontSizes.heading,
    color: colors.black,
    maxWidth: 302,
    textAlign: 'center',
  },
  message: { fontSize: fontSizes.body, color: colors.black, maxWidth: 302, textAlign: 'center' },
  action: {
    width: 302,
    maxWidth: '100%',
    height: controlHeights.tall,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fechar: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.linkBlue },
  actionText: { fontSize: fontSizes.bodyLarge, color: colors.linkBlue },
});
