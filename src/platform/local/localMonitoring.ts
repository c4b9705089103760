import { addLogSink, describe } from '../../services/debugLog';
import type { MonitoringAgent, MonitoringConfig } from '../types';

/** Keeps errors and log lines in memory; the application token is never kept or printed. */
export class LocalMonitoring implements MonitoringAgent {
  readonly errors: { error: string; fatal: boolean }[] = [];
  readonly lines: string[] = [];
  /** The configuration it was started with, without the token. */
  startedWith: (Omit<MonitoringConfig, 'applicationToken'> & { hasToken: boolean }) | null = null;
  private detach: (() => void) | null = null;

  async start(config: MonitoringConfig, run: () => void): Promise<void> {
    const { applicationToken, ...switches } = config;
    this.startedWith = { ...switches, hasToken: applicationToken.length > 0 };
    this.detach?.();
    this.detach = addLogSink((line) => this.recordLog(line));
    run();
  }
  recordError(error: unknown, fatal = false): void {
    this.errors.push({ error: describe(error), fatal });
  }
  recordLog(line: string): void {
    this.lines.push(line);
  }
  stop(): void {
    this.detach?.();
    this.detach = null;
  }
}
