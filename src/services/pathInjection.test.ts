/**
 * Hostile values through every operation of `API`: whatever text a caller passes (an id, an
 * e-mail address, a postal code, a month), the request reaches the same server under the
 * operation's own path, each value stays one path segment that decodes back to itself, and
 * values that only travel in the body never reach the address. "+" and "@" go through as typed.
 */
import * as fc from 'fast-check';

import { startApiBench } from '../testing/apiHarness';
import type { RecordedRequest } from '../testing/scriptedServer';
import { API } from './API';
import { TransportError } from './http';

const bench = startApiBench();

type Group =
  | 'usuario'
  | 'log'
  | 'produtos'
  | 'lojas'
  | 'agenda'
  | 'novidades'
  | 'contador'
  | 'campanhas'
  | 'resgate'
  | 'viacep';

/** An operation, its group, its path after the group's base ("{}" = a value), and its call. */
type Operation = [name: string, group: Group, path: string, call: (v: string) => Promise<unknown>];

const apply =
  (name: string, arity: number) =>
  (v: string): Promise<unknown> =>
    (API as unknown as Record<string, (...args: string[]) => Promise<unknown>>)[name](
      ...Array<string>(arity).fill(v),
    );

const op = (name: string, group: Group, path: string, arity = 1): Operation => [
  name,
  group,
  path,
  apply(name, arity),
];

/** Operations that put values into their address. */
const addressed: Operation[] = [
  op('getUsuarioAtivo', 'usuario', 'user/dados/{}/APP'),
  op('getFotoPerfil', 'usuario', 'userphoto2/{}'),
  op('getEnderecos', 'usuario', 'address/{}'),
  op('getPreferences', 'usuario', 'user/pref/{}'),
  op('getUsoIndevido', 'usuario', 'usoindevido/{}'),
  op('getNumLojasFavoritas', 'usuario', 'stores/favoritas/{}'),
  [
    'getLojasProximasLatLongFavoritas',
    'lojas',
    'lojas/latlong/{}/-22.9/-43.1729/S',
    (v) => API.getLojasProximasLatLongFavoritas(-22.9, -43.1729, v),
  ],
  op('getVisitasAgendadas', 'agenda', 'agenda/user/{}/2022-01-1/2099-12-31'),
  op('getNotificacoes', 'novidades', 'notificacoes/{}'),
  op('getCertificados', 'produtos', 'certificado/{}'),
  op('getCertificadosFiltrados', 'produtos', 'certificado/quantidade/{}/3'),
  op('getDetalhesCertificado', 'produtos', 'certificado/details/{}'),
  op('getPontos', 'produtos', 'pontos/{}'),
  op('getProdutos', 'produtos', 'produtos/usuario/{}'),
  op('getDetalhesProduto', 'produtos', 'produtos/{}'),
  op('getFotoProduto', 'produtos', 'produtos/foto/{}'),
  op('getDetalhesProdutoResgatado', 'produtos', 'rewards/resgatados/produto/{}'),
  op('getExtrato', 'resgate', 'extrato/consumo/{}/{}/{}', 3),
  op('getProdutosResgatados', 'resgate', 'resgate/list/details/{}'),
  op('getCampanhasParticipantes', 'campanhas', 'campanhas/byemail/{}'),
  op('getVouchers', 'campanhas', 'campanhas/voucher/details/mail/{}/{}', 2),
  op('getDadosCEP', 'viacep', '{}/json/'),
];

/** Operations with a fixed address: their values travel in the body, or nowhere. */
const fixed: Operation[] = [
  op('getTermos', 'usuario', 'terms', 0),
  op('postCreateAccount', 'usuario', 'user/', 8),
  op('getUsuarioAuth', 'usuario', 'auth/', 2),
  op('putUpdateUser', 'usuario', 'user/', 5),
  // A birth date that is no date is refused before anything is sent.
  ['insereCPF', 'usuario', 'user/', (v) => API.insereCPF(v, v, v, '25/12/1990')],
  op('deleteUser', 'usuario', 'user/'),
  op('revokeAppleId', 'usuario', 'user/applerevoke'),
  op('sendRecoveryPassPin', 'usuario', 'reset'),
  op('patchRecovery', 'usuario', 'reset', 3),
  op('inserirCupom', 'usuario', 'user/referrer', 2),
  op('setFotoPerfil', 'usuario', 'userphoto2', 3),
  op('cadastrarEndereco', 'usuario', 'address', 8),
  op('sendPreferences', 'usuario', 'user/pref/', 5),
  op('sendFirebaseToken', 'usuario', 'user/token', 2),
  op('setAceiteUsoIndevido', 'usuario', 'usoindevido/lido'),
  op('favoritaLoja', 'usuario', 'stores/favoritas', 2),
  op('removeFavoritaLoja', 'usuario', 'stores/favoritas', 2),
  op('sendLog', 'log', 'log'),
  op('sendContador', 'contador', 'log/contador', 2),
  op('setSolicitacaoAgendamento', 'agenda', 'agenda', 3),
  op('cancelaAgendamento', 'agenda', 'agenda/cancelar'),
  op('faleConosco', 'agenda', 'suporte/mensagem', 3),
  op('getBanners', 'novidades', 'banner/ativos', 0),
  op('patchNotificacao', 'novidades', 'notificacoes', 2),
  op('postCreateCertifacadoFuture', 'produtos', 'certificado', 2),
  op('gravaNPS', 'produtos', 'nps', 5),
  op('autorizaResgate', 'resgate', 'resgate/autorizacao', 2),
  op('resgatarProduto', 'resgate', 'resgate/voucher', 3),
  op('getCampanhasAtivas', 'campanhas', 'campanhas/1', 0),
  op('postGerarVoucher', 'campanhas', 'campanhas/voucher/generate', 13),
];

const base = (group: Group) => (group === 'viacep' ? '/viacep/ws/' : `/${group}/prd/`);

/** Values that try to leave their segment, or to survive unchanged. */
const HOSTILE = [
  '../../admin',
  'a/b',
  '/',
  '//evil.example/x',
  'http://evil.example/',
  'x?all=1',
  'x#top',
  '?',
  '#',
  '%2e%2e',
  '.%2e',
  '%2F..%2F',
  '..%2f..%2f',
  '..\\..\\admin',
  '\\',
  '%',
  '%00',
  '\u0000',
  'a\tb\nc\r',
  ' a b ',
  ';x=1',
  'ç~é',
  '😀',
  '\uFF0E\uFF0E',
  '...',
  '',
  'ana+promo@lentara.example',
];

async function sendOnce(call: () => Promise<unknown>): Promise<RecordedRequest[]> {
  bench.server.clear();
  bench.server.answerAlways({ status: 404, body: {} });
  await call().catch(() => undefined);
  return [...bench.server.requests];
}

/** The request went to our server, under the path, each value one segment equal to itself. */
function expectWithin(request: RecordedRequest, group: Group, path: string, value: string) {
  expect(request.headers.host).toBe(new URL(bench.server.origin).host);
  const prefix = base(group);
  expect(request.target.startsWith(prefix)).toBe(true);
  expect(request.target).not.toMatch(/[?#]/);
  const sent = request.target.slice(prefix.length).split('/');
  const wanted = path.split('/');
  expect(sent).toHaveLength(wanted.length);
  wanted.forEach((part, i) => {
    if (part === '{}') expect(decodeURIComponent(sent[i])).toBe(value.toWellFormed());
    else expect(sent[i]).toBe(part);
  });
}

it('covers every operation of API', () => {
  const names = Object.getOwnPropertyNames(API).filter(
    (name) => typeof (API as unknown as Record<string, unknown>)[name] === 'function',
  );
  expect([...addressed, ...fixed].map(([name]) => name).sort()).toEqual(names.sort());
});

describe.each(addressed)('%s', (_, group, path, call) => {
  it.each(HOSTILE)('keeps %j inside its own segment', async (value) => {
    const requests = await sendOnce(() => call(value));
    expect(requests).toHaveLength(1);
    expectWithin(requests[0], group, path, value);
  });

  it('sends "+" and "@" exactly as given', async () => {
    const [request] = await sendOnce(() => call('ana+promo@lentara.example'));
    expect(request.target).toBe(base(group) + path.replaceAll('{}', 'ana+promo@lentara.example'));
  });

  it.each(['.', '..'])('sends nothing for the segment %j, which a URL would resolve', async (v) => {
    const outcome = call(v);
    const requests = await sendOnce(() => outcome);
    expect(requests).toEqual([]);
    await outcome.then(
      // The three operations that catch every error of their call complete anyway.
      (value) => expect(value === false || value === undefined).toBe(true),
      (error) => expect(error).toBeInstanceOf(TransportError),
    );
  });

  it('keeps random text inside its own segment', async () => {
    const piece = fc.oneof(
      fc.string({ unit: 'binary', maxLength: 4 }),
      fc.constantFrom('/', '.', '..', '?', '#', '%', '%2e', '%2F', '\\', '@', '+', ' ', ';', '&'),
    );
    await fc.assert(
      fc.asyncProperty(
        fc.array(piece, { minLength: 1, maxLength: 6 }).map((parts) => parts.join('')),
        async (value) => {
          fc.pre(value !== '.' && value !== '..');
          const requests = await sendOnce(() => call(value));
          expect(requests).toHaveLength(1);
          expectWithin(requests[0], group, path, value);
        },
      ),
      { numRuns: 40 },
    );
  });
});

describe.each(fixed)('%s', (_, group, path, call) => {
  it('keeps every value out of its address', async () => {
    for (const value of [...HOSTILE, '.', '..']) {
      const requests = await sendOnce(() => call(value));
      expect(requests.map((r) => r.target)).toEqual([base(group) + path]);
    }
  });
});
