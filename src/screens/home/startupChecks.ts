/**
 * What a new home checks when it opens: the misuse notice, the CPF and birth-date completion,
 * the one-shot pop-up of the first banner, the store version, and the push token.
 */

import type { AppNavigation } from '../../../main/routes';
import { misuseNoticeRead } from '../../data/account';
import { bannersRead } from '../../data/content';
import type { QueryClient } from '../../data/DataProvider';
import { send } from '../../data/useAction';
import { fetchRead, readApart } from '../../data/useRead';
import { platform } from '../../platform';
import { deviceStore } from '../../platform/deviceStore';
import { listenToPushMessages } from '../../platform/pushListeners';
import type { Banners } from '../../records/banners';
import type { UsuarioAtivo } from '../../records/usuario_ativo';
import { API } from '../../services/API';
import { debugLog } from '../../services/debugLog';
import { settings } from '../../services/settings';

/** The dialog a new home opens over itself, if any. */
type StartupDialog =
  | { name: 'PreencherCPF'; params: { user: UsuarioAtivo } }
  | { name: 'NovosProdutos'; params: { user: UsuarioAtivo } }
  | {
      name: 'PopUpGenerico';
      params: { imageKey: string; link?: string; titulo: string; user: UsuarioAtivo };
    };

/**
 * The first rule that applies: a user without CPF or birth date completes them, whatever the
 * pop-up flag says; a pop-up already closed or followed in this run shows nothing; no active
 * banner at all advertises the new products; a first banner without a pop-up picture shows
 * nothing; otherwise that banner's pop-up. A failed banner read leaves only the completion.
 */
function choosePopUp(
  user: UsuarioAtivo,
  shown: boolean,
  banners: readonly Banners[] | undefined,
): StartupDialog | null {
  if (user.cpf === undefined || user.datanascimento === undefined)
    return { name: 'PreencherCPF', params: { user } };
  if (shown || banners === undefined) return null;
  const first = banners[0];
  if (!first) return { name: 'NovosProdutos', params: { user } };
  if (first.imagempopupmobile_aws === '') return null;
  return {
    name: 'PopUpGenerico',
    params: {
      imageKey: first.imagempopupmobile_aws,
      link: first.link,
      titulo: first.titulo ?? '',
      user,
    },
  };
}

/**
 * Whether the store's version is newer than the installed one: the dot-separated whole numbers
 * compared from the left, the first that differs decides; a missing part counts as 0 (1.4 and
 * 1.4.0 are equal). Null when either text is not a version of whole numbers.
 */
export function isStoreVersionNewer(installed: string, store: string): boolean | null {
  const parse = (version: string) =>
    /^\d+(\.\d+)*$/.test(version.trim()) ? version.trim().split('.').map(Number) : null;
  const local = parse(installed);
  const remote = parse(store);
  if (!local || !remote) return null;
  for (let i = 0; i < Math.max(local.length, remote.length); i += 1) {
    const a = local[i] ?? 0;
    const b = remote[i] ?? 0;
    if (a !== b) return b > a;
  }
  return false;
}

/** What the checks found: the misuse notice takes the home's place, or a dialog opens over it. */
type StartupOutcome = { misuse: true } | { misuse: false; dialog: StartupDialog | null };

/**
 * The misuse check, then the completion or pop-up dialog. Only the pop-ups depend on the
 * banners: a failed banner read is reported and the rest goes on. A chosen dialog is given on
 * the next turn of the event loop.
 */
export async function _checkPopUp(
  client: QueryClient,
  user: UsuarioAtivo,
): Promise<StartupOutcome> {
  const usoIndevido = await fetchRead(client, misuseNoticeRead(user.idusuario ?? ''));
  let banners: Banners[] | undefined;
  try {
    // The checks' own copy: the carousel's read, made at the same moment, neither waits for this
    // one nor shows its failure.
    banners = await fetchRead(client, readApart('startupChecks', bannersRead()));
    if (banners.length === 0) debugLog('Bad state: No element');
  } catch (error) {
    platform.monitoring.recordError(error);
  }
  if (usoIndevido) return { misuse: true };
  const shown = (await deviceStore.getFlag('pop-up')) ?? false;
  const dialog = choosePopUp(user, shown, banners);
  if (dialog) await new Promise((resolve) => setTimeout(resolve, 0));
  return { misuse: false, dialog };
}

/** The forced-update dialog's arguments when the store has a newer version than this one. */
export async function _checkVersion(): Promise<{ text: string; storeLink: string } | null> {
  const status = await platform.storeVersion.getVersionStatus(settings.appStoreId);
  if (!status) return null;
  debugLog(status.storeVersion);
  debugLog(status.localVersion);
  if (!isStoreVersionNewer(status.localVersion, status.storeVersion)) return null;
  return {
    text: `Por favor, atualize o app da versão ${status.localVersion} para ${status.storeVersion}`,
    storeLink: status.appStoreLink,
  };
}

/**
 * Push set-up: the permission request, the device token registered with the backend, and the
 * app's one subscription to the message streams. A missing token, or a token request or
 * registration that fails to get through, ends the step before the subscription.
 */
export async function getMessage(client: QueryClient, user: UsuarioAtivo): Promise<void> {
  await platform.push.requestPermission({
    alert: true,
    badge: true,
    sound: true,
    provisional: false,
    criticalAlert: false,
  });
  const token = await platform.push.getToken();
  if (!token) return;
  await send(client, () => API.sendFirebaseToken(token, user.idusuario ?? ''));
  listenToPushMessages();
}

/** Opens the chosen dialog over the home. */
export function pushDialog(navigation: AppNavigation, dialog: StartupDialog): void {
  switch (dialog.name) {
    case 'PreencherCPF':
    case 'NovosProdutos':
      navigation.push(dialog.name, dialog.params);
      break;
    case 'PopUpGenerico':
      navigation.push(dialog.name, dialog.params);
      break;
  }
}
