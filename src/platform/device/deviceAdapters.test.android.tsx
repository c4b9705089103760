/**
 * The adapters that only an Android phone runs: the system's date and time dialogs, the PDF
 * viewer reached through an intent, and the store version read from the app's store page.
 */
import {
  mockAndroidDialogDateChange,
  mockAndroidDialogDismissal,
} from '@react-native-community/datetimepicker/jest';
import { act, render } from '@testing-library/react-native';
import type { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { DateTimePickerHost } from './DateTimePickerHost';
import { hostedDateTimePicker } from './hostedDateTimePicker';
import { showPdf } from './pdfViewer';
import { lookupStoreListing } from './storeLookup';

// The native side of the libraries, absent under Jest: the dialogs' answers are scripted with
// the date picker's own test helpers, which stand in for its native `open`.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({})) }));
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use only outer names
 * that begin with "mock", so this name must keep its prefix. Each call builds a new object, so the
 * four modules below do not share their `open` and `dismiss` mocks.
 */
function mockNativePicker() {
  return { __esModule: true, default: { open: jest.fn(), dismiss: jest.fn(async () => true) } };
}
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () =>
  mockNativePicker(),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () =>
  mockNativePicker(),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker', () =>
  mockNativePicker(),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker', () =>
  mockNativePicker(),
);

describe('the date and time dialogs', () => {
  // The initial day equals the first one allowed, so a test that expects 17 May cannot pass by
  // getting the initial day back.
  const range = {
    initial: new Date(2027, 0, 4),
    first: new Date(2027, 0, 4),
    last: new Date(2100, 0, 1),
  };

  /** Asks the hosted picker with the host drawn, and waits for the dialog's answer. */
  async function ask<T>(pick: () => Promise<T>): Promise<T> {
    // The host has to be mounted before the request is made, since it is what opens the dialog
    // that answers.
    render(<DateTimePickerHost />);
    let answer!: Promise<T>;
    // Awaiting the answer inside `act` lets the renders that open and close the dialog finish
    // before the test looks at the store.
    await act(async () => {
      answer = pick();
      await answer;
    });
    return answer;
  }

  it('answers the day chosen in the date dialog, and closes', async () => {
    // The scripted answer must be in place before the picker opens. Its 10:30 is left out of the
    // check, as `toDateString` compares only the day.
    mockAndroidDialogDateChange(new Date(2027, 4, 17, 10, 30));
    const day = await ask(() => hostedDateTimePicker.pickDate(range));
    expect(day?.toDateString()).toBe(new Date(2027, 4, 17).toDateString());
    // A null snapshot shows that the request was cleared, so the host draws nothing and no dialog
    // stays behind.
    expect(hostedDateTimePicker.getSnapshot()).toBeNull();
  });

  it('answers the hour and minute chosen in the time dialog', async () => {
    // Only 9 and 5 should come back from this date; they differ from the 14:00 asked with, so an
    // echo of the initial time would fail.
    mockAndroidDialogDateChange(new Date(2027, 0, 4, 9, 5));
    expect(await ask(() => hostedDateTimePicker.pickTime({ hour: 14, minute: 0 }))).toEqual({
      hour: 9,
      minute: 5,
    });
  });

  it.each([
    ['date', () => hostedDateTimePicker.pickDate(range)],
    ['time', () => hostedDateTimePicker.pickTime({ hour: 14, minute: 0 })],
  ])('answers nothing for a dismissed %s dialog', async (_, pick) => {
    mockAndroidDialogDismissal();
    // The two rows answer different types, so `unknown` lets one call serve both.
    expect(await ask<unknown>(pick)).toBeNull();
    expect(hostedDateTimePicker.getSnapshot()).toBeNull();
  });
});

it('hands a PDF to the viewer app through a content address it may read', async () => {
  // The two addresses differ so that the expectation below can tell which one was handed over: the
  // `content:` one, not the `file:` one. The cast is needed because only these two fields of a
  // `File` are given.
  const file = { uri: 'file:///docs/termos.pdf', contentUri: 'content://app/docs/termos.pdf' };
  await showPdf(file as File);
  expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
    data: 'content://app/docs/termos.pdf',
    type: 'application/pdf',
    flags: 1,
  });
});

describe("the store's version", () => {
  // Replaces `fetch` with one fixed reply and returns the spy, so a test can also check the
  // address asked for.
  const page = (body: string, status = 200) =>
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { status }));
  // Puts the real `fetch` back after each test, so no reply or recorded call reaches the next one.
  afterEach(() => jest.restoreAllMocks());

  it("reads the version from the store page's data block, and links to the page", async () => {
    // The version sits in the page as a text inside three nested arrays, with other data after it
    // that must not be taken for it.
    const fetched = page('<script>AF_initDataCallback({data:[[["1.4.10"]],["x"]]});</script>');
    expect(await lookupStoreListing('app.lentara.cliente')).toEqual({
      storeVersion: '1.4.10',
      appStoreLink: 'https://play.google.com/store/apps/details?id=app.lentara.cliente',
    });
    // The page is fetched with `hl=pt_BR`, but the link given back leaves that out.
    expect(fetched).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=app.lentara.cliente&hl=pt_BR',
      { credentials: 'omit' },
    );
  });

  // `bind` delays the stubbing until the row's own test calls `serve`; calling `page` in the table
  // would stub `fetch` while the tests are still being collected. The 404 row shows that a refused
  // page gives null just as a page without a version does.
  it.each([
    ['a page without a version', page.bind(null, '<html>Not found</html>')],
    ['a refused page', page.bind(null, 'gone', 404)],
  ])('answers nothing for %s', async (_, serve) => {
    serve();
    expect(await lookupStoreListing('app.lentara.cliente')).toBeNull();
  });

  // In "a&hl=en#x" the `&`, `=` and `#` must arrive as %26, %3D and %23. Left as they are, they
  // would add a second `hl` and cut the address off at the fragment.
  it('keeps the app id from changing the address', async () => {
    const fetched = page('[[["2.0"]]]');
    await lookupStoreListing('a&hl=en#x');
    expect(fetched.mock.calls[0][0]).toBe(
      'https://play.google.com/store/apps/details?id=a%26hl%3Den%23x&hl=pt_BR',
    );
  });
});
