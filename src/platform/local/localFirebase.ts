import type {
  FirebaseAppService,
  OrientationService,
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

export type OrientationLockName = 'portrait' | 'landscape-left' | 'portrait-up';

export class LocalOrientation implements OrientationService {
  locks = 0;
  /** Every lock asked for, in order. */
  readonly requests: OrientationLockName[] = [];
  async lockPortrait(): Promise<void> {
    this.locks += 1;
    this.requests.push('portrait');
  }
  async lockLandscapeLeft(): Promise<void> {
    this.requests.push('landscape-left');
  }
  async lockPortraitUp(): Promise<void> {
    this.requests.push('portrait-up');
  }
  /** The lock in force: the last one asked for. */
  get current(): OrientationLockName | undefined {
    return this.requests.at(-1);
  }
}
