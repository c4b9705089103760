/**
 * What every test starts and ends with, in both projects.
 *
 * A test fails on a console error that it did not ask for, React's act warnings among them (a
 * state update that no step of the test awaited: a timer or a read that ends after the test).
 * A test that expects one replaces console.error (jest.spyOn) for its own time.
 *
 * The settings a test changes (`overrideSettings`) are put back after it, to what they were
 * when it started: a file's own set-up (the stand-in's addresses) stays for its other tests.
 */
import { format } from 'node:util';

import { overrideSettings, settings, type Settings } from '../services/settings';

const consoleErrors: string[] = [];
const printError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  // Where it was written: for an act warning, the step that updated the state.
  const where = (new Error().stack ?? '').split('\n').slice(2, 14).join('\n');
  consoleErrors.push(`${format(...args)}\n${where}`);
  printError(...args);
};
let settingsBefore: Settings;
beforeEach(() => {
  consoleErrors.length = 0;
  settingsBefore = structuredClone(settings);
});
afterEach(() => {
  overrideSettings(settingsBefore);
  const seen = consoleErrors.splice(0);
  if (seen.length > 0) {
    throw new Error(`The test wrote ${seen.length} console error(s):\n${seen.join('\n---\n')}`);
  }
});
