/** The mobile monitoring agent on a phone (New Relic's React Native agent). */
import { addLogSink } from '../../services/debugLog';
import type { MonitoringAgent, MonitoringConfig } from '../types';

type Agent = typeof import('newrelic-react-native-agent').default;
const agent = (): Agent => require('newrelic-react-native-agent').default;

export class DeviceMonitoring implements MonitoringAgent {
  async start(config: MonitoringConfig, run: () => void): Promise<void> {
    const { applicationToken, ...switches } = config;
    agent().startAgent(applicationToken, {
      analyticsEventEnabled: switches.analyticsEventEnabled,
      crashReportingEnabled: switches.crashReportingEnabled,
      interactionTracingEnabled: switches.interactionTracingEnabled,
      networkRequestEnabled: switches.networkRequestEnabled,
      networkErrorRequestEnabled: switches.networkErrorRequestEnabled,
      httpResponseBodyCaptureEnabled: switches.httpResponseBodyCaptureEnabled,
      loggingEnabled: switches.loggingEnabled,
      webViewInstrumentation: switches.webViewInstrumentation,
      fedRampEnabled: switches.fedRampEnabled,
    } as Parameters<Agent['startAgent']>[1]);
    addLogSink((line) => this.recordLog(line));
    run();
  }
  recordError(error: unknown): void {
    const asError = error instanceof Error ? error : new Error(String(error));
    void agent().recordError(asError);
  }
  recordLog(line: string): void {
    agent().logInfo(line);
  }
}
