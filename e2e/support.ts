/** Shared steps of the browser tests: a clean stand-in, a device with or without a log-in. */
import type { APIRequestContext, Page } from '@playwright/test';

/** Puts the stand-in back to its seed and empties its request log. */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  const reply = await request.post('/__control/reset');
  if (!reply.ok()) throw new Error(`reset failed: ${reply.status()}`);
}

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

export async function backendRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await request.get('/__control/requests')).json();
}

/** Opens the app on a device whose store holds the given keys (localStorage on the web). */
export async function openApp(
  page: Page,
  stored: Record<string, string> = {},
  path = '/',
): Promise<void> {
  await page.addInitScript((values) => {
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
