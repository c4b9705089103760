/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The first screen, in the main bundle so that nothing is fetched before it shows. Each screen's
 * module is made when the screen is first asked for.
 */
// Types only: each module is required in its screen's maker, the first time it is called.
import type { Splash } from '../../src/screens/Splash';

export const screens = {
  Splash: (): typeof Splash => require('../../src/screens/Splash').Splash,
};
