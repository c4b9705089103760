/** Banners and notifications. */
import { runRow, startApiBench, type Row } from '../../testing/apiHarness';
import { API } from '../API';

const bench = startApiBench();
const N = '/novidades/prd/';

const rows: Row[] = [
  {
    name: 'getBanners lists the banners in the backend order',
    call: () => API.getBanners(),
    reply: { body: [{ idbanner: '2', titulopopup: 3 }, { idbanner: '1' }] },
    request: { method: 'GET', target: `${N}banner/ativos` },
    result: [
      { idbanner: '2', titulopopup: 3, imagempopupmobile_aws: '' },
      { idbanner: '1', imagempopupmobile_aws: '' },
    ],
  },
  {
    name: 'getBanners answers "[]" with an empty list',
    call: () => API.getBanners(),
    reply: { body: [] },
    result: [],
  },
  {
    name: 'getBanners fails a bad status',
    call: () => API.getBanners(),
    reply: { status: 500, body: {} },
    fails: { error: 'This is the error', trace: 'Não foi possível encontrar as novidades' },
    lines: ['API get novidades status code 500', 'Internal Server Error'],
  },
  {
    name: 'getBanners fails an unreadable reply, logging the error',
    call: () => API.getBanners(),
    reply: { body: { titulo: 'Semana' } },
    fails: { error: 'This is the error', trace: 'Não foi possível encontrar as novidades' },
    lines: ['RecordReadError: Banners list: expected list, found object'],
  },
  {
    name: 'getBanners leaves out a banner it cannot read, logging why',
    call: () => API.getBanners(),
    reply: { body: [{ titulo: 1 }, { titulo: 'Semana' }] },
    result: [expect.objectContaining({ titulo: 'Semana' })],
    lines: ['Linha ignorada: Banners list[0].titulo: expected text, found number'],
  },
  {
    name: 'getNotificacoes lists the notifications',
    call: () => API.getNotificacoes('7'),
    reply: { body: [{ idnotificacao: '3', intent: 'extrato', lidosn: 'N' }] },
    request: { method: 'GET', target: `${N}notificacoes/7` },
    result: [{ idnotificacao: '3', intent: 'extrato', lidosn: 'N' }],
  },
  {
    name: 'getNotificacoes fails a bad status',
    call: () => API.getNotificacoes('7'),
    reply: { status: 404, body: {} },
    fails: { error: 'This is the error', trace: 'Não foi possível encontrar as notificacoes' },
    lines: ['API get notificacoes 404', 'Not Found'],
  },
  {
    name: 'getNotificacoes fails an unreadable reply',
    call: () => API.getNotificacoes('7'),
    reply: { body: 'x' },
    fails: { error: 'This is the error', trace: 'Não foi possível encontrar as notificacoes' },
    lines: [expect.stringMatching(/^Error ao encontrar notificacoes FormatException/) as never],
  },
  {
    name: 'patchNotificacao marks one read',
    call: () => API.patchNotificacao('7', '3'),
    reply: { status: 202, body: {} },
    request: {
      method: 'PATCH',
      target: `${N}notificacoes`,
      contentType: 'text',
      body: '{"idusuario":"7","idnotificacao":"3"}',
    },
    result: 'Ok',
  },
  {
    name: 'patchNotificacao gives nothing otherwise',
    call: () => API.patchNotificacao('7', '3'),
    reply: { status: 400, body: {} },
    result: undefined,
  },
];

it.each(rows)('$name', (row) => runRow(bench, row));
