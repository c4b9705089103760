/**
 * The device keys, with their types, in one place. The four log-in keys live in the secure store
 * on a phone; every other key in the plain key-value store.
 */
import { debugLog } from '../services/debugLog';
import { platform } from './index';

/** The text keys written at log-in ("formalogin" only by the social log-ins), in removal order. */
const LOGIN_KEYS = ['id_usuario', 'nome_usuario', 'login', 'formalogin'] as const;
export type LoginKey = (typeof LOGIN_KEYS)[number];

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
  /**
   * Removes the four log-in keys together (log-out, account deletion, a refused stored log-in).
   * A key that cannot be removed is logged and the others still go; the call never fails.
   */
  async removeLoginKeys(): Promise<void> {
    await Promise.all(
      LOGIN_KEYS.map((key) =>
        storeFor(key)
          .remove(key)
          .catch((error: unknown) => debugLog(error)),
      ),
    );
  },
  /**
   * Removes the log-in keys and gives what puts them back as they were: for a step that must
   * leave the device signed out should it never end (an account deletion cut off by a reload),
   * and signed in as before when it ends refused.
   */
  async takeLoginKeys(): Promise<() => Promise<void>> {
    const held = await Promise.all(
      LOGIN_KEYS.map(async (key) => [key, await this.getText(key)] as const),
    );
    await this.removeLoginKeys();
    return async () => {
      await Promise.all(
        held.map(([key, value]) => (value === null ? undefined : this.setText(key, value))),
      );
    };
  },
};
