/**
 * Start-up, in its fixed order: the platform adapters, the remote application platform, the
 * background push handler, the monitoring agent, and the app run inside the agent's start.
 */
import { createElement, useSyncExternalStore } from 'react';

import { configurePlatform, platform } from '../src/platform';
import { installUncaughtErrorHandler } from '../src/platform/errors';
import type { MonitoringConfig, PushMessage } from '../src/platform/types';
import { debugLog } from '../src/services/debugLog';
import { settings } from '../src/services/settings';
import { ErrorBoundary } from '../src/widgets/ErrorBoundary';
import { MyApp } from './App';
import { prefetchStart } from './prefetchScreens';

let started = false;
const startListeners = new Set<() => void>();

function showApp(): void {
  started = true;
  for (const listener of startListeners) listener();
}

/**
 * The registered root. It draws nothing until the agent's start action runs the app, so the app
 * itself runs inside the agent, as on every platform; an error that escapes every screen's own
 * boundary is caught around the app.
 */
export function AppRoot() {
  const ready = useSyncExternalStore(
    (listener) => {
      startListeners.add(listener);
      return () => startListeners.delete(listener);
    },
    () => started,
    () => started,
  );
  return ready ? createElement(ErrorBoundary, { scope: 'app' }, createElement(MyApp)) : null;
}

/** The agent's configuration: the token and every feature switch on, FedRAMP off. */
export function monitoringConfig(): MonitoringConfig {
  return {
    applicationToken: settings.monitoringToken,
    analyticsEventEnabled: true,
    crashReportingEnabled: true,
    interactionTracingEnabled: true,
    networkRequestEnabled: true,
    networkErrorRequestEnabled: true,
    httpResponseBodyCaptureEnabled: true,
    loggingEnabled: true,
    webViewInstrumentation: true,
    printStatementAsEventsEnabled: true,
    httpInstrumentationEnabled: true,
    fedRampEnabled: false,
  };
}

/** Messages that arrive while the app is in the background are only logged. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await platform.firebase.initializeApp();
  debugLog(`Handling a background message: ${message.messageId}`);
}

export async function main(): Promise<void> {
  // In the browser, the start's screens are fetched while the rest of the start runs.
  prefetchStart();
  // 1. The toolkit binding is the registered root (index.ts); the adapters are chosen once here.
  configurePlatform(settings);
  // 2. The remote application platform.
  await platform.firebase.initializeApp();
  // 3. The background push handler.
  platform.push.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  // 4. and 5. The monitoring agent starts, then runs the app; uncaught errors reach it.
  await platform.monitoring.start(monitoringConfig(), () => {
    installUncaughtErrorHandler((error, fatal) => platform.monitoring.recordError(error, fatal));
    showApp();
  });
}
