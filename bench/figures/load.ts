/**
 * Stand-in: 200 concurrent clients for 10 s on loopback, from this process against the stand-in
 * running in a process of its own, in a mix of reads, counter writes and two-step redemptions.
 * Afterwards the state must hold every write that was answered as booked (no lost write) and
 * the points balance must be the seed's less what the booked redemptions cost. A bare Node
 * server under the same load is the reference. Then two single reads at 50 clients, each
 * against a bare server answering the same bytes from memory: a storage picture and the banner
 * list. Latencies are each answer's own time, to a tenth of a millisecond.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import autocannon from 'autocannon';

import { settings } from '../../src/services/settings';
import { OUT } from '../lib/paths';
import { startBareServer, startStandIn, type Served } from '../lib/processes';
import { median, percentile } from '../lib/stats';
import { exactly, ratioAtMost, type Row } from '../lib/table';
import { floodFigures } from './flood';

const CONNECTIONS = 200;
const SECONDS = 10;
/** The clients of the single-read figures. */
const READ_CONNECTIONS = 50;
const USER = { idusuario: '1001', login: 'marina@lentara.example' };
/** The cheapest reward: 10 points. */
const PRODUCT = '99';
const ACTION = 'bench.load';

interface Counts {
  counted: number;
  booked: number;
  refused: number;
  unexpected: Map<string, number>;
}

interface LoadResult {
  p50: number;
  p99: number;
  requests: number;
  errors: number;
  counts: Counts;
}

type Request = autocannon.Request;

function mix(counts: Counts): Request[] {
  const headers = { 'x-api-key': settings.apiKey, 'content-type': 'text/plain; charset=utf-8' };
  const unexpected = (what: string, status: number) =>
    counts.unexpected.set(
      `${what} ${status}`,
      (counts.unexpected.get(`${what} ${status}`) ?? 0) + 1,
    );
  const read = (path: string): Request => ({
    method: 'GET',
    path,
    headers: { 'x-api-key': settings.apiKey },
    onResponse: (status) => {
      if (status !== 200) unexpected(`GET ${path}`, status);
    },
  });
  return [
    read(`/usuario/prd/user/dados/${USER.login}/APP`),
    read(`/produtos/prd/certificado/${USER.idusuario}`),
    read(`/usuario/prd/user/dados/${USER.login}/APP`),
    {
      method: 'POST',
      path: '/contador/prd/log/contador',
      headers,
      body: JSON.stringify({ idusuario: USER.idusuario, acao: ACTION }),
      onResponse: (status) => {
        if (status === 201) counts.counted += 1;
        else unexpected('counter', status);
      },
    },
    {
      method: 'POST',
      path: '/resgate/prd/resgate/autorizacao',
      headers,
      body: JSON.stringify({ idproduto: PRODUCT, idusuario: USER.idusuario }),
      onResponse: (status, body, context) => {
        context.idautorizacao = undefined;
        if (status === 202) context.idautorizacao = JSON.parse(body).idautorizacao;
        else if (status === 401) counts.refused += 1;
        else unexpected('authorisation', status);
      },
    },
    {
      method: 'POST',
      path: '/resgate/prd/resgate/voucher',
      headers,
      setupRequest: (request, context) => {
        // Without an authorisation (the balance ran out) the round starts over.
        if (!context.idautorizacao) return null;
        return {
          ...request,
          // Fresh headers: autocannon writes the body's length into the object it is given.
          headers: { ...headers },
          body: JSON.stringify({
            idautorizacao: context.idautorizacao,
            idusuario: USER.idusuario,
            idproduto: PRODUCT,
          }),
        };
      },
      onResponse: (status) => {
        if (status === 200) counts.booked += 1;
        else if (status === 409) counts.refused += 1;
        else unexpected('voucher', status);
      },
    },
  ];
}

interface Loaded {
  result: autocannon.Result;
  /** Each answer's time, in milliseconds. */
  times: number[];
  /** Connection errors and time-outs by their code. */
  errorCodes: Map<string, number>;
}

function load(origin: string, requests: Request[], connections = CONNECTIONS): Promise<Loaded> {
  const errorCodes = new Map<string, number>();
  const times: number[] = [];
  return new Promise((resolve, reject) => {
    const instance = autocannon(
      { url: origin, connections, duration: SECONDS, requests, timeout: 10 },
      (error, result) => (error ? reject(error) : resolve({ result, times, errorCodes })),
    );
    instance.on('response', (_client, _status, _bytes, ms) => times.push(ms));
    instance.on('reqError', (error: NodeJS.ErrnoException) => {
      const code = error.code ?? error.message;
      errorCodes.set(code, (errorCodes.get(code) ?? 0) + 1);
    });
  });
}

/** The median and 99th percentile of the answers' own times, in ms. */
const latencies = (times: number[]) => ({ p50: percentile(times, 50), p99: percentile(times, 99) });

interface UserState {
  idusuario: string;
  pontos: { disponiveis: number };
}

async function state(origin: string) {
  return (await (await fetch(`${origin}/__control/state`)).json()) as {
    users: UserState[];
    resgates: { idusuario: string; vouchercode: string }[];
    contador: Record<string, number>;
  };
}

async function standInRun(port: number): Promise<LoadResult & { invariants: string[] }> {
  const server = await startStandIn(port);
  try {
    const before = await state(server.origin);
    const counts: Counts = { counted: 0, booked: 0, refused: 0, unexpected: new Map() };
    const { result, times, errorCodes } = await load(server.origin, mix(counts));
    for (const [code, n] of errorCodes) counts.unexpected.set(code, n);
    const after = await state(server.origin);
    const balance = (s: typeof before) =>
      s.users.find((u) => u.idusuario === USER.idusuario)!.pontos.disponiveis;
    const redemptions = (s: typeof before) =>
      s.resgates.filter((r) => r.idusuario === USER.idusuario).length;
    // Writes still in flight when the load stops are booked without their answer being
    // counted: the state may hold up to one more write per connection than was answered.
    const invariants: string[] = [];
    const within = (stored: number, answered: number) =>
      stored >= answered && stored <= answered + CONNECTIONS;
    const counter = after.contador[ACTION] ?? 0;
    if (!within(counter, counts.counted))
      invariants.push(`counter ${counter} for ${counts.counted} answered 201`);
    const stored = redemptions(after) - redemptions(before);
    if (!within(stored, counts.booked))
      invariants.push(`${stored} redemptions stored for ${counts.booked} booked`);
    if (balance(after) !== balance(before) - 10 * stored)
      invariants.push(`balance ${balance(after)} ≠ ${balance(before)} − 10 × ${stored} stored`);
    if (balance(after) < 0) invariants.push(`balance below zero: ${balance(after)}`);
    const codes = after.resgates.map((r) => r.vouchercode);
    if (new Set(codes).size !== codes.length) invariants.push('a voucher code given twice');
    return {
      ...latencies(times),
      requests: result.requests.total,
      // Connection errors and time-outs are among the unexpected, by their code.
      errors: [...counts.unexpected.values()].reduce((a, b) => a + b, 0),
      counts,
      invariants,
    };
  } finally {
    await server.stop();
  }
}

async function bareRun(port: number): Promise<LoadResult> {
  const server = await startBareServer(port);
  try {
    const { result, times } = await load(server.origin, [{ method: 'GET', path: '/' }]);
    return {
      ...latencies(times),
      requests: result.requests.total,
      errors: result.errors + result.timeouts + result.non2xx,
      counts: { counted: 0, booked: 0, refused: 0, unexpected: new Map() },
    };
  } finally {
    await server.stop();
  }
}

/** A read of one path at 50 clients: its latencies and the errors among its answers. */
async function readRun(server: Served, request: Request) {
  const { result, times, errorCodes } = await load(server.origin, [request], READ_CONNECTIONS);
  const errors = result.errors + result.timeouts + result.non2xx;
  return { ...latencies(times), errors: errors + errorCodes.size };
}

const READS = [
  {
    name: 'a storage picture',
    path: '/storage/banners/korvina-carrossel.png',
    headers: {} as Record<string, string>,
    contentType: 'image/png',
  },
  {
    name: 'the banner list',
    path: '/novidades/prd/banner/ativos',
    headers: { 'x-api-key': settings.apiKey },
    contentType: 'application/json; charset=utf-8',
  },
];

/** Each read against the stand-in and against a bare server answering the same bytes. */
async function readFigures(runs: number, ports: { load: number; bare: number }): Promise<Row[]> {
  const dir = join(OUT, 'load');
  mkdirSync(dir, { recursive: true });
  const rows: Row[] = [];
  for (const read of READS) {
    const ours: { p50: number; p99: number; errors: number }[] = [];
    const bare: typeof ours = [];
    for (let i = 0; i < runs; i += 1) {
      const server = await startStandIn(ports.load);
      try {
        const reply = await fetch(server.origin + read.path, { headers: read.headers });
        const file = join(dir, `${read.name.replace(/\W+/g, '-')}.bytes`);
        writeFileSync(file, Buffer.from(await reply.arrayBuffer()));
        ours.push(await readRun(server, { method: 'GET', path: read.path, headers: read.headers }));
        const reference = await startBareServer(ports.bare, {
          file,
          contentType: read.contentType,
        });
        try {
          bare.push(await readRun(reference, { method: 'GET', path: read.path }));
        } finally {
          await reference.stop();
        }
      } finally {
        await server.stop();
      }
    }
    const m = (list: typeof ours, key: 'p50' | 'p99') => median(list.map((r) => r[key]));
    const group = `Stand-in, one read (${READ_CONNECTIONS} clients, ${SECONDS} s)`;
    const errors = [...ours, ...bare].reduce((a, r) => a + r.errors, 0);
    rows.push({
      group,
      runs,
      figure: `${read.name}: latency p99`,
      unit: 'ms',
      value: m(ours, 'p99'),
      reference: m(bare, 'p99'),
      digits: 1,
      target: ratioAtMost(1.5),
      note: `p50 ${m(ours, 'p50').toFixed(1)} ms (bare ${m(bare, 'p50').toFixed(1)}); reference: a bare node:http server answering the same bytes from memory${errors ? `; ${errors} errors` : ''}`,
    });
  }
  return rows;
}

export async function loadFigures(
  runs: number,
  ports: { load: number; bare: number },
): Promise<Row[]> {
  const ours: Awaited<ReturnType<typeof standInRun>>[] = [];
  const bare: LoadResult[] = [];
  for (let i = 0; i < runs; i += 1) {
    bare.push(await bareRun(ports.bare));
    ours.push(await standInRun(ports.load));
  }
  const m = (list: LoadResult[], key: 'p50' | 'p99' | 'requests') =>
    median(list.map((r) => r[key]));
  const broken = ours.flatMap((r) => r.invariants);
  const unexpected = new Map<string, number>();
  for (const r of ours)
    for (const [k, n] of r.counts.unexpected) unexpected.set(k, (unexpected.get(k) ?? 0) + n);
  const group = `Stand-in (${CONNECTIONS} clients, ${SECONDS} s)`;
  return [
    {
      group,
      runs,
      figure: 'latency p50',
      unit: 'ms',
      value: m(ours, 'p50'),
      reference: m(bare, 'p50'),
      digits: 1,
      note: 'reference: a bare node:http server answering a fixed JSON object under the same load',
    },
    {
      group,
      runs,
      figure: 'latency p99',
      unit: 'ms',
      value: m(ours, 'p99'),
      reference: m(bare, 'p99'),
      digits: 1,
      target: ratioAtMost(1.5),
      note: `per run, stand-in / bare: ${ours.map((r, i) => `${r.p99.toFixed(1)} / ${bare[i].p99.toFixed(1)} ms`).join(', ')}`,
    },
    {
      group,
      runs,
      figure: 'requests answered',
      unit: 'req',
      value: m(ours, 'requests'),
      reference: m(bare, 'requests'),
      note: `per run: ${ours.map((r) => `${r.counts.counted} counted, ${r.counts.booked} redemptions booked, ${r.counts.refused} refused for the balance`).join('; ')}`,
    },
    {
      group,
      runs,
      figure: 'errors (connection, time-out, unexpected status), all runs',
      unit: '',
      value: ours.reduce((a, r) => a + r.errors, 0),
      target: exactly(0),
      note: unexpected.size ? [...unexpected].map(([k, n]) => `${n}× ${k}`).join(', ') : undefined,
    },
    {
      group,
      runs,
      figure: 'broken state invariants (lost write, balance), all runs',
      unit: '',
      value: broken.length,
      target: exactly(0),
      note: broken.length ? broken.join('; ') : undefined,
    },
    ...(await readFigures(runs, ports)),
    ...(await floodFigures(runs, ports.load)),
  ];
}
