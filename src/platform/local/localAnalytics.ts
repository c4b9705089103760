import { debugLog } from '../../services/debugLog';
import type { AnalyticsService } from '../types';

export type AnalyticsCall =
  | { type: 'screen'; name: string }
  | { type: 'event'; name: string; parameters?: Record<string, string> }
  | { type: 'route'; name: string | undefined; previous: string | undefined };

/** Keeps every analytics call in memory and writes it to the debug log. */
export class LocalAnalytics implements AnalyticsService {
  readonly calls: AnalyticsCall[] = [];

  async setCurrentScreen(name: string): Promise<void> {
    this.calls.push({ type: 'screen', name });
    debugLog(`[analytics] screen ${name}`);
  }
  async logEvent(name: string, parameters?: Record<string, string>): Promise<void> {
    this.calls.push({ type: 'event', name, parameters });
    debugLog(`[analytics] event ${name} ${JSON.stringify(parameters ?? {})}`);
  }
  observeRoute(name: string | undefined, previous: string | undefined): void {
    this.calls.push({ type: 'route', name, previous });
  }
}
