import { platform } from './index';

/**
 * The analytics convention of a screen that opens: its screen name, then an event of the same
 * name with "screen_name". Neither call is awaited; failures are ignored.
 */
export function recordScreenView(screenName: string, eventName = screenName): void {
  void platform.analytics.setCurrentScreen(screenName).catch(() => undefined);
  void platform.analytics.logEvent(eventName, { screen_name: screenName }).catch(() => undefined);
}

/** Only the screen name (the splash records no event). */
export function recordScreenName(screenName: string): void {
  void platform.analytics.setCurrentScreen(screenName).catch(() => undefined);
}
