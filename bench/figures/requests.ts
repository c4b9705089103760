/**
 * Requests: every backend request the home makes in its first idle minute, and every request
 * made while another screen is pushed over it, from the stand-in's request log.
 */
import { launch, newContext, prepare, waitForMark } from '../lib/browser';
import { exactly, type Row } from '../lib/table';
import { DEMO_USER, PUSH_OVER_HOME, closeHomePopUp, storedLogIn } from './app';

interface Logged {
  method: string;
  path: string;
}

/** "GET /novidades/prd/banner/ativos" with ids and e-mail addresses generalised. */
const shape = (r: Logged) =>
  `${r.method} ${r.path.replace(/\/[^/]*@[^/]*/g, '/<login>').replace(/\/\d+(?=\/|$)/g, '/<id>')}`;

function summary(list: Logged[]): string {
  const counts = new Map<string, number>();
  for (const r of list) counts.set(shape(r), (counts.get(shape(r)) ?? 0) + 1);
  return [...counts].map(([path, n]) => `${n}× ${path}`).join(', ') || 'none';
}

export async function requestFigures(
  origin: string,
  idleSeconds: number,
  resetBackend: () => Promise<void>,
): Promise<Row[]> {
  const log = async () => (await (await fetch(`${origin}/__control/requests`)).json()) as Logged[];
  await resetBackend();
  const browser = await launch();
  try {
    const context = await newContext(browser);
    const page = await context.newPage();
    await prepare(page, storedLogIn(DEMO_USER), {
      home: '[data-testid="home"]',
    });
    await page.goto(origin + '/');
    await waitForMark(page, 'home');
    // The one-shot pop-up of each start is a dialog over the home: close it, as a user would.
    await page.waitForTimeout(1500);
    await closeHomePopUp(page);
    await page.waitForTimeout(idleSeconds * 1000);
    // Everything since the start but the splash's own user read, which comes first; backend
    // calls only (the pictures from the storage are listed in the note).
    const all = await log();
    const api = all.filter((r) => r.path.includes('/prd/'));
    const idle = api[0]?.path.includes('/user/dados/') ? api.slice(1) : api;
    const pictures = all.filter((r) => r.path.startsWith('/storage/')).length;

    await PUSH_OVER_HOME.open(page);
    const pushedAt = (await log()).length;
    await page.waitForTimeout(idleSeconds * 1000);
    const pushed = (await log()).slice(pushedAt).filter((r) => r.path.includes('/prd/'));
    const homeShapes = new Set(idle.map(shape));
    const fromHome = pushed.filter((r) => homeShapes.has(shape(r)));
    await context.close();
    return [
      {
        group: 'Requests',
        runs: 1,
        figure: `home shown, first ${idleSeconds} s idle (after the splash's user read)`,
        unit: 'req',
        value: idle.length,
        note: `${summary(idle)}; and ${pictures} picture reads from the storage`,
      },
      {
        group: 'Requests',
        runs: 1,
        figure: `home's requests while ${PUSH_OVER_HOME.name} is pushed over it, ${idleSeconds} s`,
        unit: 'req',
        value: fromHome.length,
        target: exactly(0),
        note: `all requests in that time: ${summary(pushed)}`,
      },
    ];
  } finally {
    await browser.close();
  }
}
