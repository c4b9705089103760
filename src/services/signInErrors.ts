/** The errors of the sign-in services and how they are told apart. */

/** A platform error: a fixed code and a message, printed as "code: message". */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
  override toString(): string {
    return `PlatformError(${this.code}, ${this.message})`;
  }
}

/**
 * The code of a Firebase Authentication error without its "auth/" prefix, or undefined for an
 * error that is not one (no text `code`).
 */
export function authErrorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const code = (error as { code?: unknown }).code;
  if (typeof code !== 'string') return undefined;
  return code.startsWith('auth/') ? code.slice('auth/'.length) : code;
}
