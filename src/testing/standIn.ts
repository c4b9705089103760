/**
 * The stand-in backend inside a test: started on a free loopback port, with every base URL of
 * the settings pointed at it. Screens then talk to it through the real `API`.
 */
import { createBackend, type Backend } from '../../backend/server';
import { backendAt, overrideSettings, resetSettings, settings } from '../services/settings';

export interface RunningStandIn {
  backend: Backend;
  origin: string;
}

export async function startStandIn(): Promise<RunningStandIn> {
  const backend = createBackend({ apiKey: settings.apiKey, control: true });
  const origin = await backend.start();
  overrideSettings(backendAt(origin));
  return { backend, origin };
}

export async function stopStandIn(running: RunningStandIn | undefined): Promise<void> {
  resetSettings();
  await running?.backend.close();
}
