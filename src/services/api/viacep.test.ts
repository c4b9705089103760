/** The public postal-code service. */
import { runRow, startApiBench, type Row } from '../../testing/apiHarness';
import { API } from '../API';

const bench = startApiBench();

const rows: Row[] = [
  {
    name: 'reads the address with no header at all',
    call: () => API.getDadosCEP('01001000'),
    reply: { body: { cep: '01001-000', logradouro: 'Praça da Sé', uf: 'SP' } },
    request: { method: 'GET', target: '/viacep/ws/01001000/json/', withKey: false },
    result: { cep: '01001-000', logradouro: 'Praça da Sé', uf: 'SP' },
    lines: [],
  },
  {
    name: 'reads a reply with only an error key as a record with nothing in it',
    call: () => API.getDadosCEP('99999999'),
    reply: { body: { erro: true } },
    result: {},
  },
  {
    name: 'gives nothing for an invalid code, without a line',
    call: () => API.getDadosCEP('123'),
    reply: { status: 400, body: '<h1>Bad Request</h1>' },
    result: undefined,
    lines: [],
  },
  {
    name: 'fails a reply that is not JSON with the decoding error',
    call: () => API.getDadosCEP('01001000'),
    reply: { body: '<html>' },
    fails: { error: /^FormatException/ },
  },
];

it.each(rows)('$name', (row) => runRow(bench, row));

it('sends no key even to a server that asks for one', async () => {
  bench.server.script({ body: {} });
  await API.getDadosCEP('01001000');
  expect(Object.keys(bench.server.last!.headers)).not.toContain('x-api-key');
});
