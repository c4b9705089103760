import type { AuthCredential, AuthService, AuthUser } from '../types';

/** An error as Firebase Authentication reports it ("auth/…" codes). */
export class LocalAuthError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = 'FirebaseAuthError';
  }
}

/**
 * Firebase Authentication on this machine. The local sign-in adapters register the identity
 * behind each token they hand out; a credential built from such a token signs that identity in.
 * `failNext` scripts the failure of the next call.
 */
export class LocalAuth implements AuthService {
  private user: AuthUser | null = null;
  private readonly identities = new Map<string, AuthUser>();
  private scripted: { operation: string; error: Error } | null = null;
  readonly calls: string[] = [];

  register(token: string, user: AuthUser): void {
    this.identities.set(token, user);
  }

  failNext(operation: keyof AuthService, error: Error): void {
    this.scripted = { operation, error };
  }

  private enter(operation: keyof AuthService): void {
    this.calls.push(operation);
    if (this.scripted?.operation === operation) {
      const { error } = this.scripted;
      this.scripted = null;
      throw error;
    }
  }

  private identityOf(credential: AuthCredential): AuthUser {
    const token =
      credential.providerId === 'facebook.com' ? credential.accessToken : credential.idToken;
    const user = token ? this.identities.get(token) : undefined;
    if (!user)
      throw new LocalAuthError(
        'auth/invalid-credential',
        'The supplied auth credential is malformed or has expired.',
      );
    return user;
  }

  async signInWithCredential(credential: AuthCredential): Promise<AuthUser> {
    this.enter('signInWithCredential');
    this.user = { ...this.identityOf(credential) };
    return this.user;
  }
  currentUser(): AuthUser | null {
    return this.user;
  }
  async reauthenticateWithCredential(credential: AuthCredential): Promise<void> {
    this.enter('reauthenticateWithCredential');
    const identity = this.identityOf(credential);
    if (!this.user || identity.uid !== this.user.uid) {
      throw new LocalAuthError('auth/user-mismatch');
    }
  }
  async deleteCurrentUser(): Promise<void> {
    this.enter('deleteCurrentUser');
    if (!this.user) throw new LocalAuthError('auth/no-current-user');
    this.user = null;
  }
  async updateDisplayName(name: string): Promise<void> {
    this.enter('updateDisplayName');
    if (this.user) this.user = { ...this.user, displayName: name };
  }
  async signOut(): Promise<void> {
    this.enter('signOut');
    this.user = null;
  }
}
