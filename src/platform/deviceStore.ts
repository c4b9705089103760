/**
 * The device keys, with their types, in one place. The four log-in keys live in the secure store
 * on a phone; every other key in the plain key-value store.
 */
import { platform } from './index';

/** Text keys written at log-in; "formalogin" only by the social log-ins. */
export type LoginKey = 'id_usuario' | 'login' | 'nome_usuario' | 'formalogin';
/** The six notification switches of the preferences screen; they belong to the device, not a user. */
export type NotificationSwitchKey =
  | '_notificacoes'
  | '_pontuacao'
  | '_novidadesorvx'
  | '_garantia'
  | '_novosbeneficios'
  | '_comunicacao';

export const NOTIFICATION_SWITCH_KEYS: readonly NotificationSwitchKey[] = [
  '_notificacoes',
  '_pontuacao',
  '_novidadesorvx',
  '_garantia',
  '_novosbeneficios',
  '_comunicacao',
];

/** Truth-value keys. */
export type FlagKey = 'pop-up' | 'checkedValueAceite' | 'blackfriday2022' | NotificationSwitchKey;

export const LOGIN_KEYS: readonly LoginKey[] = [
  'id_usuario',
  'nome_usuario',
  'login',
  'formalogin',
];

const isLoginKey = (key: string): key is LoginKey =>
  (LOGIN_KEYS as readonly string[]).includes(key);
const storeFor = (key: string) => (isLoginKey(key) ? platform.secureStore : platform.store);

export const deviceStore = {
  getText(key: LoginKey): Promise<string | null> {
    return storeFor(key).getString(key);
  },
  setText(key: LoginKey, value: string): Promise<void> {
    return storeFor(key).setString(key, value);
  },
  getFlag(key: FlagKey): Promise<boolean | null> {
    return storeFor(key).getBool(key);
  },
  setFlag(key: FlagKey, value: boolean): Promise<void> {
    return storeFor(key).setBool(key, value);
  },
  remove(key: LoginKey | FlagKey): Promise<void> {
    return storeFor(key).remove(key);
  },
  /** Removes the four log-in keys, in the order the splash and the account deletion use. */
  async removeLoginKeys(): Promise<void> {
    await Promise.all(
      (['id_usuario', 'nome_usuario', 'login', 'formalogin'] as const).map((key) =>
        storeFor(key).remove(key),
      ),
    );
  },
};
