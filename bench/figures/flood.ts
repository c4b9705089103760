/**
 * Stand-in under a log-in flood: the p99 of a static file (the terms document, read from disk)
 * while 200 clients keep logging in, as a ratio to the same p99 with the stand-in idle. Two
 * floods:
 * - wrong passwords from one address: what an attacker sends, and what the attempt limits
 *   answer with 429 after the first ten;
 * - right passwords over 40 loopback addresses and 40 accounts: what passes the limits, so
 *   that every log-in is hashed and the hashing's share of the thread pool is what is measured.
 * And a sign-up flood, 200 clients each from its own address: the p99 of a customer's
 * right-password log-ins meanwhile, as a ratio to the same log-ins with the stand-in idle.
 */
import { Agent, request } from 'node:http';

import { DEMO_PASSWORD } from '../../backend/demo';
import { settings } from '../../src/services/settings';
import { startStandIn, type Served } from '../lib/processes';
import { median, nowMs, percentile } from '../lib/stats';
import type { Row } from '../lib/table';

const CLIENTS = 200;
const SECONDS = 10;
const IDLE_SECONDS = 5;
/** Clients asking for the file, one request at a time each. */
const PROBES = 4;
const FILE = '/storage/documentos/termos.pdf';
const ADDRESSES = 40;
const PASSWORD = 'Bench@flood1';

interface Answer {
  status: number;
  ms: number;
}

/** One request on a kept-alive connection of `agent`; rejects on a connection error. */
function send(
  origin: string,
  agent: Agent,
  method: string,
  path: string,
  body?: string,
): Promise<Answer> {
  const target = new URL(origin);
  const started = nowMs();
  return new Promise((done, fail) => {
    const req = request(
      {
        host: target.hostname,
        port: target.port,
        method,
        path,
        agent,
        headers: body
          ? { 'x-api-key': settings.apiKey, 'content-type': 'text/plain; charset=utf-8' }
          : {},
      },
      (res) => {
        res.resume();
        res.on('end', () => done({ status: res.statusCode ?? 0, ms: nowMs() - started }));
      },
    );
    req.on('error', fail);
    req.end(body);
  });
}

/** Runs `clients` loops of `step` until the deadline; counts their answers by status. */
async function loop(
  clients: number,
  deadline: number,
  step: (client: number) => Promise<Answer>,
): Promise<{ answers: Answer[]; errors: number }> {
  const answers: Answer[] = [];
  let errors = 0;
  await Promise.all(
    Array.from({ length: clients }, async (_, client) => {
      while (nowMs() < deadline) {
        try {
          answers.push(await step(client));
        } catch {
          errors += 1;
        }
      }
    }),
  );
  return { answers, errors };
}

/**
 * Kept-alive connections from one local address. Each flood closes its own when it ends: the
 * stand-in caps the connections of one address.
 */
const agents: Agent[] = [];
function agentFor(localAddress: string, sockets: number): Agent {
  const agent = new Agent({ keepAlive: true, maxSockets: sockets, localAddress });
  agents.push(agent);
  return agent;
}
const closeAgents = () => {
  for (const agent of agents.splice(0)) agent.destroy();
};

/** The file's p99 (ms) while `flood` runs for `seconds` (or alone). */
async function probe(origin: string, seconds: number, flood?: (deadline: number) => Promise<void>) {
  const agent = agentFor('127.0.0.1', PROBES);
  const deadline = nowMs() + seconds * 1000;
  const [file] = await Promise.all([
    loop(PROBES, deadline, () => send(origin, agent, 'GET', FILE)),
    flood?.(deadline),
  ]);
  closeAgents();
  return percentile(
    file.answers.map((a) => a.ms),
    99,
  );
}

const tally = (answers: Answer[]) => {
  const counts = new Map<number, number>();
  for (const a of answers) counts.set(a.status, (counts.get(a.status) ?? 0) + 1);
  return [...counts].map(([status, n]) => `${n}× ${status}`).join(', ');
};

interface FloodRun {
  idle: number;
  /** The file's p99 under a flood of page reads at full speed: what any flood costs. */
  pages: number;
  wrong: number;
  right: number;
  /** A customer's log-in p99, idle and under the sign-up flood. */
  loginIdle: number;
  loginSignUps: number;
  notes: { wrong: string; right: string; signUps: string };
}

/** A customer's right-password log-ins, one at a time, until the deadline (or alongside `flood`). */
async function logInsAlongside(
  origin: string,
  seconds: number,
  flood?: (deadline: number) => Promise<void>,
) {
  const agent = agentFor('127.0.0.2', 1);
  const deadline = nowMs() + seconds * 1000;
  const body = JSON.stringify({ login: 'marina@lentara.example', pass: DEMO_PASSWORD });
  const [logins] = await Promise.all([
    loop(1, deadline, () => send(origin, agent, 'POST', '/usuario/prd/auth/', body)),
    flood?.(deadline),
  ]);
  if (logins.answers.some((a) => a.status !== 202)) {
    throw new Error(`log-ins answered ${tally(logins.answers)}`);
  }
  return percentile(
    logins.answers.map((a) => a.ms),
    99,
  );
}

async function floodRun(port: number): Promise<FloodRun> {
  const server: Served = await startStandIn(port);
  const { origin } = server;
  try {
    const idle = await probe(origin, IDLE_SECONDS);
    const reader = agentFor('127.0.0.1', CLIENTS);
    const pages = await probe(origin, SECONDS, async (deadline) => {
      await loop(CLIENTS, deadline, () => send(origin, reader, 'GET', '/pages/blog'));
    });

    const attacker = agentFor('127.0.0.1', CLIENTS);
    let wrongLogins = { answers: [] as Answer[], errors: 0 };
    const wrong = await probe(origin, SECONDS, async (deadline) => {
      wrongLogins = await loop(CLIENTS, deadline, (i) =>
        send(
          origin,
          attacker,
          'POST',
          '/usuario/prd/auth/',
          JSON.stringify({ login: 'marina@lentara.example', pass: `errada ${i}` }),
        ),
      );
    });

    // Afresh, with 40 accounts to log in to, each made and logged in to from its own address.
    await fetch(`${origin}/__control/reset`, { method: 'POST' });
    const logins = Array.from({ length: ADDRESSES }, (_, i) => `flood${i}@bench.example`);
    const customers = logins.map((login, i) => ({
      login,
      agent: agentFor(`127.0.0.${10 + i}`, CLIENTS / ADDRESSES),
    }));
    for (const { login, agent } of customers) {
      const made = await send(origin, agent, 'POST', '/usuario/prd/user/', signUpBody(login));
      if (made.status !== 201) throw new Error(`sign-up of ${login} answered ${made.status}`);
    }
    let rightLogins = { answers: [] as Answer[], errors: 0 };
    const right = await probe(origin, SECONDS, async (deadline) => {
      rightLogins = await loop(CLIENTS, deadline, (i) => {
        const { login, agent } = customers[i % ADDRESSES];
        return send(
          origin,
          agent,
          'POST',
          '/usuario/prd/auth/',
          JSON.stringify({ login, pass: PASSWORD }),
        );
      });
    });

    // Afresh: sign-ups with new e-mails at full speed, each client from its own address.
    await fetch(`${origin}/__control/reset`, { method: 'POST' });
    const loginIdle = await logInsAlongside(origin, IDLE_SECONDS);
    const signers = Array.from({ length: CLIENTS }, (_, i) =>
      agentFor(`127.0.${2 + Math.floor(i / 250)}.${1 + (i % 250)}`, 1),
    );
    let signUps = { answers: [] as Answer[], errors: 0 };
    let made = 0;
    const loginSignUps = await logInsAlongside(origin, SECONDS, async (deadline) => {
      signUps = await loop(CLIENTS, deadline, (i) =>
        send(
          origin,
          signers[i],
          'POST',
          '/usuario/prd/user/',
          signUpBody(`new${made++}@bench.example`),
        ),
      );
    });

    const describe = (run: typeof wrongLogins) =>
      `log-ins answered ${tally(run.answers)}${run.errors ? `, ${run.errors} connection errors` : ''}; log-in p99 ${percentile(
        run.answers.map((a) => a.ms),
        99,
      ).toFixed(0)} ms`;
    return {
      idle,
      pages,
      wrong,
      right,
      loginIdle,
      loginSignUps,
      notes: {
        wrong: describe(wrongLogins),
        right: describe(rightLogins),
        signUps: `sign-ups answered ${tally(signUps.answers)}${signUps.errors ? `, ${signUps.errors} connection errors` : ''}`,
      },
    };
  } finally {
    closeAgents();
    await server.stop();
  }
}

export async function floodFigures(runs: number, port: number): Promise<Row[]> {
  const results: FloodRun[] = [];
  for (let i = 0; i < runs; i += 1) results.push(await floodRun(port));
  const m = (key: 'idle' | 'pages' | 'wrong' | 'right' | 'loginIdle' | 'loginSignUps') =>
    median(results.map((r) => r[key]));
  const group = `Stand-in under a log-in flood (${CLIENTS} clients, ${SECONDS} s)`;
  const figure = (what: string) => `terms PDF p99, ${what}`;
  return [
    {
      group,
      runs,
      figure: figure('wrong passwords from one address'),
      unit: 'ms',
      value: m('wrong'),
      reference: m('idle'),
      digits: 1,
      note: `reference: the same file's p99 with the stand-in idle; under as many clients reading a page instead: ${m('pages').toFixed(1)} ms; per run: ${results.map((r) => r.notes.wrong).join('; ')}`,
    },
    {
      group,
      runs,
      figure: figure(`right passwords from ${ADDRESSES} addresses`),
      unit: 'ms',
      value: m('right'),
      reference: m('idle'),
      digits: 1,
      note: `per run: ${results.map((r) => r.notes.right).join('; ')}`,
    },
    {
      group,
      runs,
      figure: `right-password log-in p99, under ${CLIENTS} clients signing up from as many addresses`,
      unit: 'ms',
      value: m('loginSignUps'),
      reference: m('loginIdle'),
      digits: 1,
      note: `reference: the same log-ins' p99 with the stand-in idle; per run: ${results.map((r) => r.notes.signUps).join('; ')}`,
    },
  ];
}

const signUpBody = (login: string) =>
  JSON.stringify({ login, idformalogin: '1', pass: PASSWORD, nome: 'Bench' });
