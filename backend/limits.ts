/**
 * The limits one server keeps on what a client may try: log-in attempts, the recovery PINs,
 * sign-ups and new click-counter names. All are cleared by a reset of the state.
 */
import { Budget } from './budgets';
import { LoginLimits } from './loginLimits';

const MINUTES = 60_000;

/** PIN e-mails asked for in 15 minutes: per account, and per client address over all accounts. */
export const PIN_REQUESTS = { account: 5, address: 10, windowMs: 15 * MINUTES };
/** Wrong PINs in 15 minutes over all the PINs sent: per account, and per client address. */
export const WRONG_PINS = { account: 10, address: 20, windowMs: 15 * MINUTES };
/** Sign-ups from one client address in 15 minutes. */
export const SIGN_UPS = { address: 10, windowMs: 15 * MINUTES };
/** Names the backend does not know that one client address may add to the counter in a day. */
export const NEW_COUNTER_KEYS = { address: 200, windowMs: 24 * 60 * MINUTES };

export class Limits {
  readonly logins = new LoginLimits();
  readonly pinRequests = {
    account: new Budget({ limit: PIN_REQUESTS.account, windowMs: PIN_REQUESTS.windowMs }),
    address: new Budget({ limit: PIN_REQUESTS.address, windowMs: PIN_REQUESTS.windowMs }),
  };
  readonly wrongPins = {
    account: new Budget({ limit: WRONG_PINS.account, windowMs: WRONG_PINS.windowMs }),
    address: new Budget({ limit: WRONG_PINS.address, windowMs: WRONG_PINS.windowMs }),
  };
  readonly signUps = new Budget({ limit: SIGN_UPS.address, windowMs: SIGN_UPS.windowMs });
  readonly counterKeys = new Budget({
    limit: NEW_COUNTER_KEYS.address,
    windowMs: NEW_COUNTER_KEYS.windowMs,
  });

  clear(): void {
    this.logins.clear();
    for (const budget of [
      this.pinRequests.account,
      this.pinRequests.address,
      this.wrongPins.account,
      this.wrongPins.address,
      this.signUps,
      this.counterKeys,
    ]) {
      budget.clear();
    }
  }
}
