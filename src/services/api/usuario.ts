/** The user service (`baseUrlUsuario`): account, log-in, profile, addresses, preferences. */
import { Enderecos } from '../../records/enderecos';
import { FotoPerfil } from '../../records/foto_perfil';
import { LojasProximasFavoritas } from '../../records/lojas_proximas_favoritas';
import { PreferenciasNotificacoes } from '../../records/preferencias_notificacoes';
import { TermosJson } from '../../records/termos_e_condicoes';
import { UsuarioAtivo } from '../../records/usuario_ativo';
import { monthFirst } from '../../dates';
import { describe } from '../debugLog';
import {
  codeThenReason,
  errorLine,
  logBody,
  logDecoded,
  logLine,
  logReason,
  logReplyText,
  silent,
} from '../diagnostics';
import {
  ApiFailure,
  expectObject,
  failOnServerError,
  isJsonObject,
  jsonBody,
  readJson,
  TooManyAttempts,
  TransportError,
  url,
  type Reply,
} from '../http';
import { settings } from '../settings';
import {
  caught,
  emptyResult,
  failedResult,
  emptyWord,
  list,
  one,
  rows,
  statusWord,
  thrownMessage,
} from '../styles';
import { get, write } from './request';

const usuario = () => url(settings.baseUrlUsuario);

/** A JSON value written as text: texts as they are, anything else in its JSON form. */
const asText = (value: unknown): string => (typeof value === 'string' ? value : describe(value));

/** The user record by e-mail address; nothing for a status other than 200 (empty-result). */
export async function getUsuarioAtivo(login: string): Promise<UsuarioAtivo | undefined> {
  return emptyResult(get(usuario()`user/dados/${login}/APP`), {
    success: 200,
    read: one(UsuarioAtivo),
  });
}

/** The terms document; fails with its own error texts (failed-result). */
export async function getTermos(): Promise<TermosJson> {
  const reply = await get(usuario()`terms`);
  if (reply.status !== 200) {
    codeThenReason('Falha ao consultar API get termos ')(reply);
    const trace = `Falha ao consultar API get termos ${reply.status}`;
    throw new ApiFailure(trace, `This is the error, ${trace}`);
  }
  try {
    return TermosJson.fromJson(readJson(reply));
  } catch (error) {
    errorLine()(error);
    const trace = `Falha ao consultar API get termos status code ${reply.status}`;
    throw new ApiFailure(trace, `This is the error, ${trace}`);
  }
}

/**
 * Sign-up (status-word). The body depends on the kind of sign-up: a social one (pass "pass")
 * sends no password, an e-mail one (idformalogin "1") no uid and picture, Apple all eight keys.
 */
export async function postCreateAccount(
  login: string,
  pass: string,
  uid: string | undefined,
  urlimg: string | undefined,
  nome: string,
  celular: string,
  idformalogin: string,
  cpf: string,
): Promise<string> {
  const body =
    pass === 'pass'
      ? jsonBody([
          ['login', login],
          ['idformalogin', idformalogin],
          ['uid', uid],
          ['urlimg', urlimg],
          ['nome', nome],
          ['celular', celular],
          ['cpf', cpf],
        ])
      : idformalogin === '1'
        ? jsonBody([
            ['login', login],
            ['idformalogin', idformalogin],
            ['pass', pass],
            ['nome', nome],
            ['celular', celular],
            ['cpf', cpf],
          ])
        : jsonBody([
            ['login', login],
            ['idformalogin', idformalogin],
            ['pass', pass],
            ['uid', uid],
            ['urlimg', urlimg],
            ['nome', nome],
            ['celular', celular],
            ['cpf', cpf],
          ]);
  return statusWord(write('POST', usuario()`user/`, body), {
    success: 201,
    word: 'Criada com Sucesso',
    onSuccess: (reply) => logReplyText('post create response >> ', reply),
    otherwise: (reply) => {
      throwIfHeldBack(reply);
      const code = expectObject(readJson(reply)).idmensagem;
      return code === undefined || code === null ? 'Falhou ao criar conta' : `erro ${asText(code)}`;
    },
  });
}

/**
 * E-mail log-in (unguarded: a reply that is not JSON fails whatever its status). 202, or 403
 * with "motivo" "I", gives the user; a refusal with a message code a user holding only that
 * code. A server error, and a refusal without a code, fail: neither is ever read as a user.
 */
export async function getUsuarioAuth(login: string, pass: string): Promise<UsuarioAtivo> {
  const reply = await write(
    'POST',
    usuario()`auth/`,
    jsonBody([
      ['login', login],
      ['pass', pass],
    ]),
  );
  const json = readJson(reply);
  if (reply.status === 202) {
    logDecoded('User Auth >> ', json);
    return UsuarioAtivo.fromJson(json);
  }
  if (reply.status === 403 && isJsonObject(json) && json.motivo === 'I') {
    return UsuarioAtivo.fromJson(json);
  }
  logReason(reply);
  const { idmensagem } = expectObject(json);
  if (reply.status >= 500 || idmensagem === undefined || idmensagem === null) {
    throw new ApiFailure('Falha no login');
  }
  return UsuarioAtivo.fromJson({ idmensagem });
}

/** The lines and the answer shared by the two profile writes. */
function profileWord(reply: Reply): string {
  if (reply.status === 202) return 'Atualizado com Sucesso';
  if (reply.status === 409) return '409';
  logReason(reply);
  failOnServerError(reply);
  return asText(expectObject(readJson(reply)).message ?? null);
}

/**
 * Profile update (status-word). The birth date goes month first with hyphens (25/12/1990 is
 * sent as 12-25-1990); a date without three parts sends the empty text.
 */
export async function putUpdateUser(
  idusuario: string,
  nome: string,
  celular: string,
  cpf: string,
  datanascimento: string | null | undefined,
): Promise<string> {
  const date = monthFirst(datanascimento ?? '', '-');
  const address = usuario()`user/`;
  const body = jsonBody([
    ['idusuario', idusuario],
    ['celular', celular],
    ['cpf', cpf],
    ['urlphoto', ''],
    ['nome', nome],
    ['datanascimento', date ?? ''],
  ]);
  logLine(address);
  logBody(body);
  const reply = await write('PUT', address, body);
  logReplyText('put response >> ', reply);
  if (reply.status === 202) logReplyText('put response >> ', reply);
  return profileWord(reply);
}

/**
 * CPF and birth-date completion (status-word). The birth date goes month first with slashes
 * (12/25/1990); a date without three parts fails before anything is sent.
 */
export async function insereCPF(
  idusuario: string,
  cpf: string,
  nome: string,
  datanascimento: string,
): Promise<string> {
  const date = monthFirst(datanascimento, '/');
  if (date === undefined)
    throw new TransportError('Invalid value for "datanascimento": not a day/month/year');
  const address = usuario()`user/`;
  const body = jsonBody([
    ['idusuario', idusuario],
    ['cpf', cpf],
    ['nome', nome],
    ['datanascimento', date],
  ]);
  logBody(body);
  logLine(address);
  const reply = await write('PUT', address, body);
  logReplyText('put response >> ', reply);
  if (reply.status === 202) logReplyText('put response >> ', reply);
  return profileWord(reply);
}

/** Account deletion (status-word): "Sucesso", "409", or "Falhou ao excluir conta". */
export async function deleteUser(idusuario: string): Promise<string> {
  return statusWord(write('DELETE', usuario()`user/`, jsonBody([['idusuario', idusuario]])), {
    success: 202,
    word: 'Sucesso',
    conflict: true,
    onSuccess: (reply) => logReplyText('delete response >> ', reply),
    otherwise: 'Falhou ao excluir conta',
  });
}

/** Revokes the Apple sign-in of the account (status-word: the reason phrase). */
export async function revokeAppleId(authcode: string): Promise<string> {
  return statusWord(
    write('DELETE', usuario()`user/applerevoke`, jsonBody([['authcode', authcode]])),
    { success: 202, word: 'Accepted' },
  );
}

/**
 * A 429 (the backend's limits on PIN requests, wrong PINs and sign-ups) fails the call with
 * `TooManyAttempts` and the wait it names.
 */
function throwIfHeldBack(reply: Reply): void {
  if (reply.status !== 429) return;
  const seconds = Number(reply.retryAfter);
  throw new TooManyAttempts(reply.retryAfter && Number.isFinite(seconds) ? seconds : null);
}

/** The reason phrase of a refusal as a diagnostic line; a 429 fails as `throwIfHeldBack` says. */
function refusedOrHeldBack(reply: Reply): void {
  logReason(reply);
  throwIfHeldBack(reply);
}

/** Sends the recovery PIN by e-mail (empty-result; held back, it fails with `TooManyAttempts`). */
export async function sendRecoveryPassPin(login: string): Promise<string | undefined> {
  return emptyWord(
    write('POST', usuario()`reset`, jsonBody([['login', login]])),
    202,
    'Pin enviado',
    refusedOrHeldBack,
  );
}

/** Sets the new password with the PIN (empty-result; held back, it fails with `TooManyAttempts`). */
export async function patchRecovery(
  login: string,
  pin: string,
  senha: string,
): Promise<string | undefined> {
  const body = jsonBody([
    ['login', login],
    ['senha', senha],
    ['pin', pin],
  ]);
  return emptyWord(write('PATCH', usuario()`reset`, body), 202, 'Ok', refusedOrHeldBack);
}

/** Every "LNT" (upper case only) taken out of a typed invite code; nothing else changes. */
const withoutPrefix = (code: unknown) =>
  typeof code === 'string' ? code.split('LNT').join('') : code;

/**
 * The invite code (status-word). Every "LNT" (upper case only) is taken out of the typed code;
 * the rest is the inviting customer's id.
 */
export async function inserirCupom(idusuario: string, idusuarioindicou: string): Promise<string> {
  const address = usuario()`user/referrer`;
  const body = jsonBody([
    ['idusuario', idusuario],
    ['idusuarioindicou', withoutPrefix(idusuarioindicou)],
  ]);
  logBody(body);
  logLine(address);
  return statusWord(write('POST', address, body), {
    success: 202,
    word: 'Sucesso',
    conflict: true,
    otherwise: 'Falhou ao criar conta',
    onStatus: silent,
  });
}

/** The profile picture (thrown-message). */
export async function getFotoPerfil(idusuario: string): Promise<FotoPerfil> {
  return thrownMessage(
    get(usuario()`userphoto2/${idusuario}`),
    'Falha ao encontrar foto de perfil',
    {
      success: 200,
      read: one(FotoPerfil),
      onStatus: silent,
      onUnreadable: silent,
    },
  );
}

/** Uploads the profile picture: "OK" on 201, nothing for anything else, errors included. */
export async function setFotoPerfil(
  idusuario: string,
  nomearquivo: string,
  foto: string,
): Promise<string | undefined> {
  return caught(undefined, async () => {
    const body = jsonBody([
      ['idusuario', idusuario],
      ['nomearquivo', nomearquivo],
      ['foto', foto],
    ]);
    const reply = await write('POST', usuario()`userphoto2`, body);
    logReplyText('', reply);
    return reply.status === 201 ? 'OK' : undefined;
  });
}

/** The customer's addresses (failed-result). */
export async function getEnderecos(idusuario: string): Promise<Enderecos[]> {
  const address = usuario()`address/${idusuario}`;
  logLine(address);
  return failedResult(get(address), 'Não foi possível encontrar os enderecos', {
    success: 200,
    read: list(Enderecos),
    onStatus: codeThenReason('API get endereco status code '),
  });
}

/** Adds the customer's main address (status-word). */
export async function cadastrarEndereco(
  idusuario: string,
  cep: string,
  logradouro: string,
  bairro: string,
  cidade: string,
  uf: string,
  numero: string,
  complemento: string,
): Promise<string> {
  const body = jsonBody([
    ['idusuario', idusuario],
    ['principalsn', 'S'],
    ['nomeend', `Endereco do ${idusuario}`],
    ['cep', cep],
    ['logradouro', logradouro],
    ['bairro', bairro],
    ['cidade', cidade],
    ['uf', uf],
    ['numero', numero],
    ['complemento', complemento],
  ]);
  return statusWord(write('POST', usuario()`address`, body), {
    success: 201,
    word: 'Adicionado com Sucesso',
    conflict: true,
    onSuccess: (reply) => logReplyText('add address response >> ', reply),
    otherwise: 'Falhou ao criar endereco',
  });
}

/** The notification preferences (empty-result). */
export async function getPreferences(
  idusuario: string,
): Promise<PreferenciasNotificacoes | undefined> {
  return emptyResult(get(usuario()`user/pref/${idusuario}`), {
    success: 200,
    read: one(PreferenciasNotificacoes),
  });
}

/** Saves the notification preferences, each flag "S" or "N" (empty-result). */
export async function sendPreferences(
  idusuario: string,
  notifpontossn: string,
  notifnovidadessn: string,
  notifgarantiasn: string,
  notifbenefsn: string,
): Promise<string | undefined> {
  const address = usuario()`user/pref/`;
  const body = jsonBody([
    ['idusuario', idusuario],
    ['notifpontossn', notifpontossn],
    ['notifnovidadessn', notifnovidadessn],
    ['notifgarantiasn', notifgarantiasn],
    ['notifbenefsn', notifbenefsn],
  ]);
  logLine(address);
  logBody(body);
  return emptyWord(write('PUT', address, body), 202, 'Aceito');
}

/** Registers the device's push token (status-word: the reason phrase). */
export async function sendFirebaseToken(token: string, idusuario: string): Promise<string> {
  const body = jsonBody([
    ['idusuario', idusuario],
    ['token', token],
  ]);
  return statusWord(write('PATCH', usuario()`user/token`, body), { success: 202, word: 'Aceito' });
}

/** Whether a misuse notice is pending: true on 200, false for anything else, errors included. */
export async function getUsoIndevido(idusuario: string): Promise<boolean> {
  return caught(false, async () => {
    const reply = await get(usuario()`usoindevido/${idusuario}`);
    return reply.status === 200;
  });
}

/** Acknowledges the misuse notice (status-word: the reason phrase). */
export async function setAceiteUsoIndevido(idusuario: string): Promise<string> {
  return statusWord(
    write('POST', usuario()`usoindevido/lido`, jsonBody([['idusuario', idusuario]])),
    { success: 202, word: 'Aceito' },
  );
}

/**
 * The number of favourite stores: the readable records of the reply counted, as the nearby list
 * reads them (see `rows`); 0 for another status (unguarded).
 */
export async function getNumLojasFavoritas(idusuario: string): Promise<number> {
  const reply = await get(usuario()`stores/favoritas/${idusuario}`);
  if (reply.status !== 200) {
    codeThenReason('API get lojas favoritas ')(reply);
    return 0;
  }
  return rows(LojasProximasFavoritas, readJson(reply)).length;
}

/** Marks a store as a favourite (status-word: the reason phrase). */
export async function favoritaLoja(cn: string, idusuario: string): Promise<string> {
  const body = jsonBody([
    ['idusuario', idusuario],
    ['cn', cn],
  ]);
  return statusWord(write('POST', usuario()`stores/favoritas`, body), {
    success: 202,
    word: 'Accepted',
  });
}

/** Unmarks a favourite store (status-word: the reason phrase). */
export async function removeFavoritaLoja(cn: string, idusuario: string): Promise<string> {
  const body = jsonBody([
    ['idusuario', idusuario],
    ['cn', cn],
  ]);
  return statusWord(write('DELETE', usuario()`stores/favoritas`, body), {
    success: 202,
    word: 'Accepted',
  });
}
