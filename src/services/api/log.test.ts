/** The remote log and the click counter. */
import { runRow, startApiBench, type Row } from '../../testing/apiHarness';
import { API } from '../API';

const bench = startApiBench();

const rows: Row[] = [
  {
    name: 'sendLog posts the text to the log group',
    call: () => API.sendLog('Error apple credential: x'),
    reply: { status: 201, body: {} },
    request: {
      method: 'POST',
      target: '/log/prd/log',
      contentType: 'text',
      body: '{"msg":"Error apple credential: x"}',
    },
    result: 'log enviado',
    lines: ['Log enviado'],
  },
  {
    name: 'sendLog answers the reason phrase otherwise',
    call: () => API.sendLog('x'),
    reply: { status: 404, reason: '', body: {} },
    result: 'Not Found',
    lines: ['Not Found'],
  },
  {
    name: 'sendContador posts user and action to the counter group',
    call: () => API.sendContador('Banner Cafelia', '7'),
    reply: { status: 201, body: {} },
    request: {
      method: 'POST',
      target: '/contador/prd/log/contador',
      contentType: 'text',
      body: '{"idusuario":"7","acao":"Banner Cafelia"}',
    },
    result: 'Aceito',
    lines: [],
  },
  {
    name: 'sendContador answers the reason phrase otherwise',
    call: () => API.sendContador('x', '7'),
    reply: { status: 400, reason: 'Requisicao invalida', body: {} },
    result: 'Requisicao invalida',
  },
];

it.each(rows)('$name', (row) => runRow(bench, row));

it('sends a text with quotes and line breaks as valid JSON', async () => {
  bench.server.script({ status: 201, body: {} });
  await API.sendLog('a "b"\nc');
  expect(JSON.parse(bench.server.last!.body)).toEqual({ msg: 'a "b"\nc' });
});
