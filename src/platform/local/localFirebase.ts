import type {
  FirebaseAppService,
  PushMessage,
  PushMessagingService,
  PushPermissionRequest,
  Unsubscribe,
} from '../types';

export class LocalFirebaseApp implements FirebaseAppService {
  initializations = 0;
  async initializeApp(): Promise<void> {
    this.initializations += 1;
  }
}

/** Push messaging on this machine: a fixed device token and streams that tests feed. */
export class LocalPushMessaging implements PushMessagingService {
  token: string | null = 'local-push-token';
  readonly permissionRequests: PushPermissionRequest[] = [];
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }
  async requestPermission(request: PushPermissionRequest): Promise<unknown> {
    this.permissionRequests.push(request);
    return 'authorized';
  }
  async getToken(): Promise<string | null> {
    return this.token;
  }
  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  get listenerCount(): number {
    return this.foreground.size + this.opened.size;
  }
  /** Test hooks: deliver a message as the push service would. */
  emitForeground(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }
  emitOpened(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }
  async emitBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }
}
