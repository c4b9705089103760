import { notifyManager } from '@tanstack/react-query';

import { setConsoleLogging } from './src/services/debugLog';
import { dataSettled } from './src/testing/appData';

// A test ends once the reads and writes of its app are answered and drawn, before the testing
// library unmounts the app: hooks run in the order they were registered, and the library
// registers its clean-up when it is first loaded, hence the require below this line.
afterEach(() => dataSettled());
const { act, configure } =
  require('@testing-library/react-native') as typeof import('@testing-library/react-native');

// A test fails on a console error that it did not ask for, and its settings are put back after
// it; registered after the library's clean-up, so that what the unmounting writes counts too.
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
// than the library's default second.
configure({ asyncUtilTimeout: 5000 });

// The data layer hands answers to the screens on a zero-delay timer; tests that fake the clock
// would hold them until the clock moves. A microtask hands them over in the same turn, as an
// update that the test renderer knows of.
notifyManager.setScheduler(queueMicrotask);
notifyManager.setNotifyFunction((notify) => act(notify));
