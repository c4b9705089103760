/**
 * Servers the bench starts in processes of their own: the stand-in backend (serving a web export
 * too) and a bare reference server. Each is stopped by its own process group, nothing broader.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { REPO, TSX } from './paths';

export interface Served {
  origin: string;
  child: ChildProcess;
  stop(): Promise<void>;
}

async function waitFor(origin: string, child: ChildProcess, path = '/'): Promise<void> {
  const deadline = Date.now() + 30_000;
  let exited = false;
  child.once('exit', () => (exited = true));
  while (Date.now() < deadline) {
    if (exited) throw new Error(`server for ${origin} exited before answering`);
    try {
      await fetch(origin + path);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error(`server for ${origin} did not answer within 30 s`);
}

function stopper(child: ChildProcess): () => Promise<void> {
  return () =>
    new Promise<void>((done) => {
      if (child.exitCode !== null || child.signalCode !== null) return done();
      child.once('exit', () => done());
      try {
        process.kill(-child.pid!, 'SIGTERM');
      } catch {
        done();
      }
      setTimeout(() => {
        try {
          process.kill(-child.pid!, 'SIGKILL');
        } catch {
          // already gone
        }
      }, 3000).unref();
    });
}

async function startScript(args: string[], port: number, env: Record<string, string> = {}) {
  const child = spawn(TSX, args, {
    cwd: REPO,
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  const origin = `http://127.0.0.1:${port}`;
  const served: Served = { origin, child, stop: stopper(child) };
  try {
    await waitFor(origin, child);
  } catch (error) {
    await served.stop();
    throw error;
  }
  return served;
}

/** The stand-in backend with its control surface, serving `webRoot` at "/" when given. */
export function startStandIn(port: number, webRoot?: string): Promise<Served> {
  const args = ['backend/main.ts', '--port', String(port), '--control'];
  if (webRoot) args.push('--web', webRoot);
  return startScript(args, port);
}

/**
 * A bare Node HTTP server that answers every request with a small fixed JSON object, or with the
 * bytes of `body` (a file) and its content type.
 */
export function startBareServer(
  port: number,
  body?: { file: string; contentType: string },
): Promise<Served> {
  const args = [join(REPO, 'bench', 'lib', 'bareServer.ts'), String(port)];
  if (body) args.push(body.file, body.contentType);
  return startScript(args, port);
}
