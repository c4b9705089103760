/** The store locator. */
import { runRow, startApiBench, type Row } from '../../testing/apiHarness';
import { API } from '../API';

const bench = startApiBench();

const rows: Row[] = [
  {
    name: 'lists the stores near a position, logging the URL',
    call: () => API.getLojasProximasLatLongFavoritas(-22.9, -43.2, '15'),
    reply: { body: [{ cn: 'C1', distancia: 2, lat: '-22.9' }, { cn: 'C2' }] },
    request: { method: 'GET', target: '/lojas/prd/lojas/latlong/15/-22.9/-43.2/S' },
    result: [
      { cn: 'C1', distancia: 2, lat: '-22.9', iterminalsn: 'N' },
      { cn: 'C2', iterminalsn: 'N' },
    ],
    lines: ['{origin}/lojas/prd/lojas/latlong/15/-22.9/-43.2/S'],
  },
  {
    name: 'writes whole coordinates with ".0" and never an exponent',
    call: () => API.getLojasProximasLatLongFavoritas(-23, 1e-7, '15'),
    reply: { body: [] },
    request: { method: 'GET', target: '/lojas/prd/lojas/latlong/15/-23.0/0.0000001/S' },
    result: [],
  },
  {
    name: 'fails a bad status with "This is the error"',
    call: () => API.getLojasProximasLatLongFavoritas(1.5, 2.5, '15'),
    reply: { status: 500, body: {} },
    fails: { error: 'This is the error', trace: 'Não foi possível encontrar as lojas proximas' },
    lines: [
      '{origin}/lojas/prd/lojas/latlong/15/1.5/2.5/S',
      'API get lojas proximas status code 500',
      'Internal Server Error',
    ],
  },
  {
    name: 'fails a reply that is not JSON with the decoding error itself',
    call: () => API.getLojasProximasLatLongFavoritas(1.5, 2.5, '15'),
    reply: { body: '<html>' },
    fails: { error: /^FormatException/ },
  },
  {
    name: 'leaves out a store with a numeric latitude and shows the others',
    call: () => API.getLojasProximasLatLongFavoritas(1.5, 2.5, '15'),
    reply: { body: [{ cn: 'C1' }, { cn: 'C2', lat: -22.9 }, { cn: 'C3' }] },
    result: [expect.objectContaining({ cn: 'C1' }), expect.objectContaining({ cn: 'C3' })],
  },
];

it.each(rows)('$name', (row) => runRow(bench, row));

it.each([NaN, Infinity, -Infinity])('refuses the coordinate %p before sending', async (value) => {
  await expect(API.getLojasProximasLatLongFavoritas(value, 1, '15')).rejects.toThrow(
    'Invalid coordinate',
  );
  expect(bench.server.requests).toEqual([]);
});
