import { notifyManager } from '@tanstack/react-query';

import { setConsoleLogging } from './src/services/debugLog';
import { dataSettled } from './src/testing/appData';

// A test ends once the reads and writes of its app are answered and drawn; the app is then
// unmounted in the same turn. The library's own clean-up waits a turn of the event loop first,
// outside `act`, and a timer of the app that came due then (a screen's idle callback) was an
// update that no test could await: an act warning that failed a passing test at random on a busy
// machine. Hence the clean-up here, in place of the library's.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
const { act, cleanupAsync, configure } =
  require('@testing-library/react-native') as typeof import('@testing-library/react-native');
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
afterEach(async () => {
  await dataSettled();
  await cleanupAsync();
});

// A test fails on a console error that it did not ask for, and its settings are put back after
// it; registered after the clean-up, so that what the unmounting writes counts too.
require('./src/testing/everyTest');

// Node's HTTP client, kept aside by jest.environment.js before Expo's runtime replaced it.
const nodeHttp = (globalThis as { __nodeHttp?: Record<string, unknown> }).__nodeHttp;
if (nodeHttp) Object.assign(globalThis, nodeHttp);

// Diagnostic lines are asserted through the local monitoring adapter, not read on the console.
setConsoleLogging(false);

// Safe-area insets as a phone reports them at start (the native module is absent under Jest).
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// A development build wraps every screen presented as a modal on iOS in its own root with the
// on-screen log. That root's log container sets its state on a zero-delay timer when it mounts,
// outside anything a test awaits in act, and the tests that hold the console to no errors then
// fail at random on a busy machine. The on-screen log is a development tool, not the app.
jest.mock('react-native/Libraries/LogBox/LogBoxNotificationContainer', () => () => null);

// Screen tests wait for real replies of the stand-in; on a busy machine they can take longer
// than the library's default second (a home with its reads, on a loaded machine, over 5 s).
configure({ asyncUtilTimeout: 10_000 });

// The data layer hands answers to the screens on a zero-delay timer; tests that fake the clock
// would hold them until the clock moves. A microtask hands them over in the same turn, as an
// update that the test renderer knows of.
notifyManager.setScheduler(queueMicrotask);
notifyManager.setNotifyFunction((notify) => act(notify));
