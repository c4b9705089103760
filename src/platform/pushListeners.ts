/**
 * The app's one subscription to the push-message streams. Every new home asks for it after
 * registering the device token; only the first request subscribes, so the listeners do not pile
 * up over the homes of a run. Messages are only noted in the debug log, without their text: a
 * message to the customer may name them.
 */
import { debugLog } from '../services/debugLog';
import { platform } from './index';
import type { PushMessagingService } from './types';

const subscribed = new WeakSet<PushMessagingService>();

export function listenToPushMessages(): void {
  const push = platform.push;
  if (subscribed.has(push)) return;
  subscribed.add(push);
  push.onMessage(() => debugLog('message recieved'));
  push.onMessageOpenedApp(() => debugLog('Message clicked!'));
}
