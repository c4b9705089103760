/**
 * The user service ("/usuario/prd/"): accounts, log-in, profile, password recovery, invite
 * codes, photo, addresses, notification preferences, push token, the misuse notice and the
 * favourite stores.
 */
import { randomInt } from 'node:crypto';

import { spendAll, waitFor, type Budget } from '../budgets';
import { cpfDigits, isValidCpf } from '../cpf';
import { calendarDate, isoDateTime } from '../dates';
import { storageBase64 } from '../files';
import { hashPassword, verifyPassword } from '../passwords';
import {
  fieldLimit,
  filled,
  ok,
  optionalText,
  Refusal,
  refuse,
  text,
  tooMany,
  yesNo,
  type Context,
} from '../reply';
import type { Route } from '../router';
import { nextId, userById, userByLogin, type State, type User } from '../state';
import { absolute, credit, lojaView, userView } from '../views';

export const PIN_VALID_MINUTES = 10;
/** Tries of one PIN; the wrong PINs over all PINs are limited per account and address too. */
const PIN_ATTEMPTS = 5;
const INVITE_POINTS = 100;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function user(ctx: Context, idusuario: string): User {
  const found = userById(ctx.state, idusuario);
  if (!found) throw refuse(404, 'Usuário não encontrado');
  return found;
}

function sameCpf(a: string | undefined, b: string): boolean {
  return !!a && cpfDigits(a) === cpfDigits(b);
}

/** Who else already holds this CPF (another account, or a shop-keeper of the maker). */
function cpfConflict(state: State, cpf: string, self?: User): 'lojista' | 'conta' | null {
  if (state.lojistas.some((l) => sameCpf(l, cpf))) return 'lojista';
  if (state.users.some((u) => u !== self && sameCpf(u.cpf, cpf))) return 'conta';
  return null;
}

/**
 * A birth date as the client sends it, month first ("12-25-1990" from the profile,
 * "12/25/1990" from the CPF completion); "" leaves the stored date as it is.
 */
function birthDate(value: string | undefined, now: number): string | undefined {
  if (value === undefined || value === '') return undefined;
  const match = /^(\d{1,2})[-/](\d{1,2})[-/](\d{4})$/.exec(value);
  const wall = match ? calendarDate(Number(match[3]), Number(match[1]), Number(match[2])) : null;
  if (wall === null || wall > now) throw refuse(400, 'Data de nascimento inválida');
  return isoDateTime(wall);
}

// --- accounts ------------------------------------------------------------------------------

/** Refuses a sign-up whose CPF or e-mail another account (or a shop-keeper) already holds. */
function refuseTaken(state: State, login: string, cpf: string): void {
  if (cpf !== '') {
    const conflict = cpfConflict(state, cpf);
    if (conflict === 'lojista') {
      throw refuse(403, 'Os dados informados constam nas bases ORVEX', { idmensagem: 1 });
    }
    if (conflict === 'conta') throw refuse(409, 'CPF já cadastrado', { idmensagem: 4 });
  }
  if (userByLogin(state, login)) throw refuse(409, 'Usuário já cadastrado', { idmensagem: 4 });
}

async function createAccount(ctx: Context) {
  const body = ctx.body();
  // Every refusal of a sign-up carries a message code; 2 stands for data that cannot be used.
  const codeOnMissing = <T>(read: () => T): T => {
    try {
      return read();
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      throw new Refusal(400, { ...(error.body as object), idmensagem: 2 });
    }
  };
  const login = codeOnMissing(() => filled(body, 'login')).trim();
  const idformalogin = codeOnMissing(() => text(body, 'idformalogin'));
  const nome = codeOnMissing(() => filled(body, 'nome')).trim();
  const celular = codeOnMissing(() => optionalText(body, 'celular')) ?? '';
  const cpf = codeOnMissing(() => optionalText(body, 'cpf')) ?? '';
  if (!['1', '2', '3', '4'].includes(idformalogin)) {
    throw refuse(400, 'Forma de login inválida', { idmensagem: 2 });
  }
  if (!EMAIL.test(login)) throw refuse(400, 'E-mail inválido', { idmensagem: 2 });
  if (cpf !== '' && !isValidCpf(cpf)) throw refuse(400, 'CPF inválido', { idmensagem: 2 });
  let pass: string | undefined;
  if (idformalogin === '1') pass = codeOnMissing(() => filled(body, 'pass'));
  else if (idformalogin === '4') pass = codeOnMissing(() => optionalText(body, 'pass'));
  const uid = codeOnMissing(() => optionalText(body, 'uid'));
  const urlimg = codeOnMissing(() => optionalText(body, 'urlimg'));

  // A sign-up that cannot be made is refused before its password costs a hash.
  refuseTaken(ctx.state, login, cpf);
  const budget = [[ctx.limits.signUps, ctx.client]] as const;
  const now = ctx.instant.getTime();
  const wait = waitFor(budget, now);
  if (wait > 0) {
    return tooMany('Muitos cadastros feitos deste endereço. Tente novamente mais tarde.', wait, {
      idmensagem: 2,
    });
  }
  spendAll(budget, now);
  const senhaHash = pass ? await hashPassword(pass) : undefined;

  // From here on, no await: the checks (again: the data may have changed while the password
  // was hashed) and the new account are one step.
  const { state } = ctx;
  refuseTaken(state, login, cpf);
  const idusuario = nextId(state, 'usuario');
  state.users.push({
    idusuario,
    nome,
    login,
    idformalogin,
    senhaHash,
    uid,
    urlfoto: urlimg && /^https?:\/\//.test(urlimg) ? urlimg : '',
    cpf: cpf || undefined,
    celular,
    ativosn: 'S',
    idusuariotitular: idusuario,
    datahoracriacao: isoDateTime(ctx.now),
    pontos: { disponiveis: 0, acumulados: 0 },
    preferencias: {
      notifpontossn: 'S',
      notifnovidadessn: 'S',
      notifgarantiasn: 'S',
      notifbenefsn: 'S',
      notifcomunicacaosn: 'S',
    },
    lojasFavoritas: [],
  });
  return ok(201, { message: 'Criada com Sucesso', idusuario });
}

function readUser(ctx: Context) {
  const found = userByLogin(ctx.state, ctx.params.login);
  if (!found) throw refuse(404, 'Usuário não encontrado');
  return ok(200, userView(ctx.state, found, ctx.origin));
}

async function logIn(ctx: Context) {
  const body = ctx.body();
  const login = body.login;
  const pass = body.pass;
  if (typeof login !== 'string' || typeof pass !== 'string' || login === '' || pass === '') {
    throw refuse(400, 'Informe e-mail e senha', { idmensagem: 3 });
  }
  for (const [key, value] of [
    ['login', login],
    ['pass', pass],
  ]) {
    if (value.length > fieldLimit(key)) {
      throw refuse(400, `Campo "${key}" maior que ${fieldLimit(key)} caracteres`, {
        idmensagem: 3,
      });
    }
  }
  // Checked before the password is hashed: a locked account or address costs nothing.
  const attempt = ctx.limits.logins.begin(login, ctx.client, ctx.instant.getTime());
  if ('retryAfterMs' in attempt) {
    // Answered, not thrown: under a flood this is the common path, and it stays cheap.
    return {
      status: 429,
      body: { message: 'Muitas tentativas de login. Tente novamente mais tarde.', idmensagem: 3 },
      headers: { 'Retry-After': String(Math.ceil(attempt.retryAfterMs / 1000)) },
    };
  }
  const candidate = userByLogin(ctx.state, login);
  const valid = await verifyPassword(pass, candidate?.senhaHash).catch((error: unknown) => {
    attempt.failed();
    throw error;
  });
  // The account is looked up again: it may have changed while the password was checked.
  const found = candidate && userById(ctx.state, candidate.idusuario);
  if (!valid || !found || found.senhaHash !== candidate!.senhaHash) {
    attempt.failed();
    throw refuse(401, 'Usuário ou senha inválidos', { idmensagem: 3 });
  }
  attempt.succeeded();
  if (found.bloqueio === 'D') {
    throw refuse(403, 'Conta desativada', { motivo: 'D', idmensagem: 1 });
  }
  if (found.bloqueio === 'B') {
    throw refuse(403, 'Acesso suspenso para verificação de segurança', {
      motivo: 'B',
      idmensagem: 2,
    });
  }
  if (found.ativosn !== 'S') {
    return ok(403, {
      message: 'Usuário inativo',
      motivo: 'I',
      ...userView(ctx.state, found, ctx.origin),
    });
  }
  return ok(202, userView(ctx.state, found, ctx.origin));
}

/** The profile update and the CPF completion (the latter sends no phone). */
function updateUser(ctx: Context) {
  const body = ctx.body();
  const idusuario = filled(body, 'idusuario');
  const nome = filled(body, 'nome').trim();
  const cpf = optionalText(body, 'cpf') ?? '';
  const celular = optionalText(body, 'celular');
  const datanascimento = birthDate(optionalText(body, 'datanascimento'), ctx.now);
  optionalText(body, 'urlphoto');
  const found = user(ctx, idusuario);
  if (cpf !== '') {
    if (!isValidCpf(cpf)) throw refuse(400, 'CPF inválido');
    // A CPF of another account (or of a shop-keeper) is not acceptable for this one.
    if (cpfConflict(ctx.state, cpf, found)) throw refuse(406, 'Not Acceptable');
  }
  found.nome = nome;
  if (celular !== undefined) found.celular = celular;
  if (cpf !== '') found.cpf = cpf;
  if (datanascimento !== undefined) found.datanascimento = datanascimento;
  return ok(202, { message: 'Atualizado com Sucesso' });
}

function deleteUser(ctx: Context) {
  const idusuario = filled(ctx.body(), 'idusuario');
  const found = user(ctx, idusuario);
  const { state } = ctx;
  const mine = <T extends { idusuario: string }>(rows: T[]) =>
    rows.filter((r) => r.idusuario !== idusuario);
  state.users = state.users.filter((u) => u !== found);
  state.certificados = mine(state.certificados);
  state.extrato = mine(state.extrato);
  state.resgates = mine(state.resgates);
  state.autorizacoes = mine(state.autorizacoes);
  state.visitas = mine(state.visitas);
  state.notificacoes = mine(state.notificacoes);
  state.enderecos = mine(state.enderecos);
  state.pins = state.pins.filter((p) => p.login.toLowerCase() !== found.login.toLowerCase());
  for (const key of Object.keys(state.fotos)) {
    if (found.urlfoto === `/storage/${key}`) delete state.fotos[key];
  }
  return ok(202, { message: 'Sucesso' });
}

function revokeApple(ctx: Context) {
  filled(ctx.body(), 'authcode');
  return ok(202, { message: 'Accepted' });
}

// --- password recovery ---------------------------------------------------------------------

function sendPin(ctx: Context) {
  const login = filled(ctx.body(), 'login').trim();
  const found = userByLogin(ctx.state, login);
  // Counted per address for any e-mail, per account for the accounts there are.
  const { account, address } = ctx.limits.pinRequests;
  const budgets: [Budget, string][] = [[address, ctx.client]];
  if (found) budgets.push([account, found.login.toLowerCase()]);
  const now = ctx.instant.getTime();
  const wait = waitFor(budgets, now);
  if (wait > 0) return tooMany('Muitos pedidos de PIN. Tente novamente mais tarde.', wait);
  spendAll(budgets, now);
  if (!found) throw refuse(404, 'E-mail não cadastrado');
  const pin = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const expira = ctx.now + PIN_VALID_MINUTES * 60_000;
  const key = found.login.toLowerCase();
  ctx.state.pins = ctx.state.pins.filter((p) => p.login !== key);
  ctx.state.pins.push({ login: key, pin, expira, tentativas: 0 });
  ctx.sendMail({
    to: found.login,
    subject: 'Lentara: PIN para criar uma nova senha',
    text: `Olá, ${found.nome}. Use o PIN abaixo para criar uma nova senha. Ele vale por ${PIN_VALID_MINUTES} minutos.`,
    pin,
    sentAt: isoDateTime(ctx.now),
    expiresAt: isoDateTime(expira),
  });
  return ok(202, { message: 'Pin enviado' });
}

/**
 * The new password with the PIN. A PIN that is wrong, expired or was never sent is refused
 * alike, and counts against the account's and the address's wrong PINs, over all their PINs.
 */
async function changePassword(ctx: Context) {
  const body = ctx.body();
  const login = filled(body, 'login').trim().toLowerCase();
  const senha = filled(body, 'senha');
  const pin = text(body, 'pin');
  const { state } = ctx;
  const { account, address } = ctx.limits.wrongPins;
  const budgets: [Budget, string][] = [
    [account, login],
    [address, ctx.client],
  ];
  const now = ctx.instant.getTime();
  const wait = waitFor(budgets, now);
  if (wait > 0) {
    return tooMany('Muitas tentativas com PIN inválido. Tente novamente mais tarde.', wait);
  }
  const record = state.pins.find((p) => p.login === login);
  if (!record || ctx.now > record.expira || record.pin !== pin) {
    spendAll(budgets, now);
    if (record) {
      record.tentativas += 1;
      if (ctx.now > record.expira || record.tentativas >= PIN_ATTEMPTS) {
        state.pins = state.pins.filter((p) => p !== record);
      }
    }
    throw refuse(401, 'PIN inválido');
  }
  const senhaHash = await hashPassword(senha);
  // The PIN may have been used or replaced while the password was hashed.
  const found = userByLogin(state, login);
  if (!state.pins.includes(record)) throw refuse(401, 'PIN inválido');
  if (!found) throw refuse(404, 'Usuário não encontrado');
  state.pins = state.pins.filter((p) => p !== record);
  found.senhaHash = senhaHash;
  // The owner has proved themselves: nothing counted against the account holds them back.
  ctx.limits.logins.clearAccount(login);
  account.forget(login);
  ctx.limits.pinRequests.account.forget(login);
  return ok(202, { message: 'Ok' });
}

// --- invite code ---------------------------------------------------------------------------

function inviteCode(ctx: Context) {
  const body = ctx.body();
  const idusuario = filled(body, 'idusuario');
  const inviterId = filled(body, 'idusuarioindicou').trim();
  const invited = user(ctx, idusuario);
  const inviter = userById(ctx.state, inviterId);
  if (!inviter) throw refuse(404, 'Código de indicação inválido');
  if (inviter === invited) throw refuse(400, 'O código informado é o seu próprio');
  if (invited.indicadoPor) throw refuse(409, 'Indicação já registrada');
  invited.indicadoPor = inviter.idusuario;
  credit(ctx.state, inviter, INVITE_POINTS, ctx.now, {
    nomeprodutoresgate: 'Indicação de amigo',
    nomeprodutoprincipal: invited.nome,
  });
  return ok(202, { message: 'Sucesso' });
}

// --- photo ---------------------------------------------------------------------------------

const PICTURE_TYPES: { ext: string; type: string; magic: (b: Buffer) => boolean }[] = [
  {
    ext: 'png',
    type: 'image/png',
    magic: (b) => b.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')),
  },
  { ext: 'jpg', type: 'image/jpeg', magic: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', type: 'image/gif', magic: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    ext: 'webp',
    type: 'image/webp',
    magic: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

function readPhoto(ctx: Context) {
  const found = user(ctx, ctx.params.idusuario);
  const key = found.urlfoto.startsWith('/storage/') ? found.urlfoto.slice('/storage/'.length) : '';
  const stored = Object.hasOwn(ctx.state.fotos, key) ? ctx.state.fotos[key] : undefined;
  if (!stored) throw refuse(404, 'Foto não encontrada');
  return ok(200, { foto: stored.base64 });
}

function savePhoto(ctx: Context) {
  const body = ctx.body();
  const idusuario = filled(body, 'idusuario');
  filled(body, 'nomearquivo');
  const base64 = filled(body, 'foto').replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64) || base64.length % 4 !== 0) {
    throw refuse(400, 'Foto não está em Base64');
  }
  const bytes = Buffer.from(base64, 'base64');
  const kind = PICTURE_TYPES.find((t) => t.magic(bytes));
  if (!kind) throw refuse(415, 'Formato de imagem não suportado');
  const found = user(ctx, idusuario);
  const { state } = ctx;
  const old = found.urlfoto.startsWith('/storage/') ? found.urlfoto.slice('/storage/'.length) : '';
  delete state.fotos[old];
  const key = `fotos/${idusuario}-${nextId(state, 'foto')}.${kind.ext}`;
  state.fotos[key] = { contentType: kind.type, base64 };
  found.urlfoto = `/storage/${key}`;
  return ok(201, { message: 'OK', urlfoto: absolute(ctx.origin, found.urlfoto) });
}

// --- addresses -----------------------------------------------------------------------------

function listAddresses(ctx: Context) {
  const found = user(ctx, ctx.params.idusuario);
  const rows = ctx.state.enderecos.filter((e) => e.idusuario === found.idusuario);
  return ok(200, rows);
}

function addAddress(ctx: Context) {
  const body = ctx.body();
  const idusuario = filled(body, 'idusuario');
  const principalsn = optionalText(body, 'principalsn') === 'N' ? 'N' : 'S';
  const nomeend = optionalText(body, 'nomeend') ?? `Endereco do ${idusuario}`;
  const cep = filled(body, 'cep');
  const logradouro = filled(body, 'logradouro').trim();
  const bairro = text(body, 'bairro').trim();
  const cidade = filled(body, 'cidade').trim();
  const uf = filled(body, 'uf').trim().toUpperCase();
  const numero = filled(body, 'numero').trim();
  const complemento = (optionalText(body, 'complemento') ?? '').trim();
  const digits = cpfDigits(cep);
  if (digits.length !== 8) throw refuse(400, 'CEP inválido');
  if (!/^[A-Z]{2}$/.test(uf)) throw refuse(400, 'UF inválida');
  const found = user(ctx, idusuario);
  const { state } = ctx;
  const mine = state.enderecos.filter((e) => e.idusuario === found.idusuario);
  const same = mine.find(
    (e) =>
      cpfDigits(e.cep) === digits &&
      e.numero.toLowerCase() === numero.toLowerCase() &&
      e.complemento.toLowerCase() === complemento.toLowerCase(),
  );
  if (same) throw refuse(409, 'Endereço já cadastrado');
  if (principalsn === 'S') for (const e of mine) e.principalsn = 'N';
  const idusuarioendereco = nextId(state, 'endereco');
  state.enderecos.push({
    idusuarioendereco,
    idusuario: found.idusuario,
    nomeendereco: nomeend,
    principalsn: mine.length === 0 ? 'S' : principalsn,
    cep: `${digits.slice(0, 5)}-${digits.slice(5)}`,
    logradouro,
    bairro,
    cidade,
    uf,
    numero,
    complemento,
  });
  return ok(201, { message: 'Adicionado com Sucesso', idusuarioendereco });
}

// --- preferences, push token, misuse notice --------------------------------------------------

function readPreferences(ctx: Context) {
  const found = user(ctx, ctx.params.idusuario);
  return ok(200, { idusuario: found.idusuario, ...found.preferencias });
}

function savePreferences(ctx: Context) {
  const body = ctx.body();
  const idusuario = filled(body, 'idusuario');
  const flags = {
    notifpontossn: yesNo(body, 'notifpontossn'),
    notifnovidadessn: yesNo(body, 'notifnovidadessn'),
    notifgarantiasn: yesNo(body, 'notifgarantiasn'),
    notifbenefsn: yesNo(body, 'notifbenefsn'),
  };
  const found = user(ctx, idusuario);
  Object.assign(found.preferencias, flags);
  return ok(202, { message: 'Aceito' });
}

function savePushToken(ctx: Context) {
  const body = ctx.body();
  const idusuario = filled(body, 'idusuario');
  const token = filled(body, 'token');
  user(ctx, idusuario).tokenPush = token;
  return ok(202, { message: 'Aceito' });
}

function readMisuseNotice(ctx: Context) {
  const found = user(ctx, ctx.params.idusuario);
  const notice = found.usoIndevido;
  if (!notice || notice.lidosn === 'S') throw refuse(404, 'Nenhum aviso pendente');
  return ok(200, {
    idusuario: found.idusuario,
    mensagem: notice.mensagem,
    datahora: notice.datahora,
    lidosn: notice.lidosn,
  });
}

function acknowledgeMisuseNotice(ctx: Context) {
  const found = user(ctx, filled(ctx.body(), 'idusuario'));
  const notice = found.usoIndevido;
  if (!notice || notice.lidosn === 'S') throw refuse(404, 'Nenhum aviso pendente');
  notice.lidosn = 'S';
  notice.datahoraleitura = isoDateTime(ctx.now);
  return ok(202, { message: 'Aceito' });
}

// --- favourite stores ----------------------------------------------------------------------

function listFavourites(ctx: Context) {
  const found = user(ctx, ctx.params.idusuario);
  const stores = found.lojasFavoritas
    .map((cn) => ctx.state.lojas.find((l) => l.cn === cn))
    .filter((l) => l !== undefined);
  return ok(
    200,
    stores.map((loja, i) => lojaView(loja, found, { ordenacao: i + 1, favorita: true })),
  );
}

function favouriteBody(ctx: Context) {
  const body = ctx.body();
  const found = user(ctx, filled(body, 'idusuario'));
  const cn = filled(body, 'cn');
  if (!ctx.state.lojas.some((l) => l.cn === cn)) throw refuse(404, 'Loja não encontrada');
  return { found, cn };
}

function addFavourite(ctx: Context) {
  const { found, cn } = favouriteBody(ctx);
  if (!found.lojasFavoritas.includes(cn)) found.lojasFavoritas.push(cn);
  return ok(202, { message: 'Accepted' });
}

function removeFavourite(ctx: Context) {
  const { found, cn } = favouriteBody(ctx);
  found.lojasFavoritas = found.lojasFavoritas.filter((c) => c !== cn);
  return ok(202, { message: 'Accepted' });
}

export const usuarioRoutes: Route[] = [
  {
    method: 'GET',
    path: 'terms',
    handle: () => ok(200, { termos: storageBase64('documentos/termos.pdf') }),
  },
  { method: 'POST', path: 'user/', handle: createAccount },
  { method: 'PUT', path: 'user/', handle: updateUser },
  { method: 'DELETE', path: 'user/', handle: deleteUser },
  { method: 'GET', path: 'user/dados/:login/APP', handle: readUser },
  { method: 'DELETE', path: 'user/applerevoke', handle: revokeApple },
  { method: 'POST', path: 'user/referrer', handle: inviteCode },
  { method: 'GET', path: 'user/pref/:idusuario', handle: readPreferences },
  { method: 'PUT', path: 'user/pref/', handle: savePreferences },
  { method: 'PATCH', path: 'user/token', handle: savePushToken },
  { method: 'POST', path: 'auth/', handle: logIn },
  { method: 'POST', path: 'reset', handle: sendPin },
  { method: 'PATCH', path: 'reset', handle: changePassword },
  { method: 'GET', path: 'userphoto2/:idusuario', handle: readPhoto },
  { method: 'POST', path: 'userphoto2', handle: savePhoto },
  { method: 'GET', path: 'address/:idusuario', handle: listAddresses },
  { method: 'POST', path: 'address', handle: addAddress },
  { method: 'GET', path: 'usoindevido/:idusuario', handle: readMisuseNotice },
  { method: 'POST', path: 'usoindevido/lido', handle: acknowledgeMisuseNotice },
  { method: 'GET', path: 'stores/favoritas/:idusuario', handle: listFavourites },
  { method: 'POST', path: 'stores/favoritas', handle: addFavourite },
  { method: 'DELETE', path: 'stores/favoritas', handle: removeFavourite },
];
