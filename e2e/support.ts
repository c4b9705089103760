/**
 * Shared steps of the browser tests: each worker's own stand-in, a clean stand-in, a device with
 * or without a log-in.
 */
import { join } from 'node:path';

import { test as base, type APIRequestContext, type Page } from '@playwright/test';

import type { Fault } from '../backend/faults';
import { createBackend } from '../backend/server';
import { settings } from '../src/services/settings';
import { E2E_WEB_DIR } from './env';

export type { Fault };
export { expect } from '@playwright/test';

/** A worker's stand-in: the backend and the web export, at one origin. */
interface StandIn {
  origin: string;
}

/**
 * The browser tests' `test`: every worker has a stand-in of its own (its data, request log,
 * faults and clock are the worker's), and the tests' `baseURL` and `request` reach it.
 */
export const test = base.extend<object, { standIn: StandIn }>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other
    async ({}, provide) => {
      // In the worker's own process, so that it ends with the worker whatever happens.
      const backend = createBackend({
        apiKey: settings.apiKey,
        control: true,
        webRoot: join(__dirname, '..', E2E_WEB_DIR),
      });
      await provide({ origin: await backend.start() });
      await backend.close();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ standIn }, provide) => provide(standIn.origin),
});

/** Puts the stand-in back to its seed: data, request log, mailbox, scripted faults and clock. */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  const reply = await request.post('/__control/reset');
  if (!reply.ok()) throw new Error(`reset failed: ${reply.status()}`);
}

export interface LoggedRequest {
  method: string;
  /** The request target as sent: the path, still percent-encoded, and any query. */
  path: string;
  headers: Record<string, string>;
  /** The raw body. */
  body: string;
  /** The status answered (absent for a dropped connection). */
  status?: number;
}

/** The requests to the backend groups, the postal-code service and the storage, in order. */
export async function backendRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await request.get('/__control/requests')).json();
}

/**
 * Scripts the stand-in's answer to the matching requests: a status with its reason phrase,
 * content type and body, after a delay, or a dropped connection (see `Fault`). Returns its id.
 *   await scriptFault(request, { path: '/produtos/prd/pontos/1001', status: 500 });
 *   await scriptFault(request, { pathPrefix: '/resgate/prd/', drop: true, times: 1 });
 *   await scriptFault(request, { path: '/novidades/prd/banner/ativos', delayMs: 3000 });
 */
export async function scriptFault(request: APIRequestContext, fault: Fault): Promise<number> {
  const reply = await request.post('/__control/faults', { data: fault });
  if (!reply.ok()) throw new Error(`fault refused: ${reply.status()} ${await reply.text()}`);
  return ((await reply.json()) as { ids: number[] }).ids[0];
}

interface Mail {
  to: string;
  subject: string;
  text: string;
  pin: string;
  sentAt: string;
  expiresAt: string;
}

/** The e-mails the stand-in has "sent", oldest first. */
async function mailbox(request: APIRequestContext): Promise<Mail[]> {
  return (await request.get('/__control/mailbox')).json();
}

/** The latest password-recovery PIN sent to an e-mail address. */
export async function latestPin(request: APIRequestContext, login: string): Promise<string> {
  const mail = (await mailbox(request))
    .filter((m) => m.to.toLowerCase() === login.toLowerCase())
    .at(-1);
  if (!mail) throw new Error(`no PIN was sent to ${login}`);
  return mail.pin;
}

/** The stand-in's data as it stands (password hashes left out). */
export async function backendState(request: APIRequestContext): Promise<Record<string, unknown>> {
  return (await request.get('/__control/state')).json();
}

/** Opens the app on a device whose store holds the given keys (localStorage on the web). */
export async function openApp(
  page: Page,
  stored: Record<string, string> = {},
  path = '/',
): Promise<void> {
  await page.addInitScript((values) => {
    // Only on the app's pages: a blank page that back leads out to has no storage to reach.
    if (location.protocol === 'about:') return;
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  await page.goto(path);
}

/** The stored keys of a signed-in device, as the log-in pages write them. */
export function signedIn(user: { idusuario: string; login: string; nome: string }) {
  return { id_usuario: user.idusuario, login: user.login, nome_usuario: user.nome };
}
