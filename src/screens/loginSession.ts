/** What the log-in pages share: the failure text, the log-in keys, the dialogs they open. */
import type { AppNavigation } from '../../main/routes';
import { deviceStore } from '../platform/deviceStore';
import type { UsuarioAtivo } from '../records/usuario_ativo';

export function unableToLogin(portuguese: boolean): string {
  return portuguese ? 'Não foi possível realizar o login' : 'Unable to login';
}

/**
 * Writes the log-in keys of the account that is signing in: "id_usuario", "login" and
 * "nome_usuario", and "formalogin" for the social log-ins. The keys live where the device store
 * keeps them (the secure store on a phone); a failed write fails the log-in.
 */
export async function storeLoginKeys(
  user: UsuarioAtivo,
  { formalogin }: { formalogin: boolean },
): Promise<void> {
  const writes = [
    deviceStore.setText('id_usuario', user.idusuario ?? ''),
    deviceStore.setText('login', user.login ?? ''),
    deviceStore.setText('nome_usuario', user.nome ?? ''),
  ];
  if (formalogin) writes.push(deviceStore.setText('formalogin', user.idformalogin ?? ''));
  await Promise.all(writes);
}

/** The shared error dialog over the current screen. */
export function showErrorDialog(navigation: AppNavigation, message: string): void {
  navigation.navigate('CustomErrorDialogBox', { message });
}
