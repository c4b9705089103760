/**
 * The built flows, each with the backend answering well, failing and answering garbage, and
 * everything the debug log, the monitoring agent, analytics and the remote log received swept
 * for secrets: passwords, the mailed PIN, the API key, sign-in and push tokens, a full CPF and
 * a birth date, in any of the forms they are typed, shown or sent in; and for the customer's
 * name, e-mail address, age and postal address.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useLocalPlatform, type LocalPlatform } from '../platform';
import { addLogSink } from '../services/debugLog';
import { overrideSettings } from '../services/settings';
import { SCREENS, openCase, seedDevice, settle, takeAction, tap } from '../testing/faultRun';
import { renderRoute } from '../testing/renderRoute';
import { leaks } from '../testing/secrets';
import { startStandIn, stopStandIn, type RunningStandIn } from '../testing/standIn';

jest.setTimeout(20_000);

let standIn: RunningStandIn;
let local: LocalPlatform;
let lines: string[];
let detach: () => void;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => stopStandIn(standIn));
beforeEach(async () => {
  standIn.backend.reset();
  local = useLocalPlatform();
  await seedDevice(local);
  overrideSettings({ requestTimeoutMs: 2000, demoSocialIdentity: 'marina' });
  lines = [];
  detach = addLogSink((line) => lines.push(line));
});
afterEach(() => detach());

const caseNamed = (name: string) => SCREENS.find((c) => c.name === name)!;

/** The flows, each from its first screen to its end. */
const FLOWS: [string, () => Promise<void>][] = [
  ...[
    'e-mail log-in',
    'sign-up',
    'profile update',
    'address list',
    'address form',
    'CPF completion',
    'account deletion',
    'recovery request',
  ].map((name): [string, () => Promise<void>] => [
    name,
    async () => {
      const c = caseNamed(name);
      await openCase(c);
      await takeAction(c);
    },
  ]),
  [
    'recovery with the mailed PIN and a new password',
    async () => {
      const c = caseNamed('recovery request');
      await openCase(c);
      await takeAction(c);
      await screen.findByTestId('pin');
      const pin = standIn.backend.mailbox.at(-1)!.pin;
      fireEvent.changeText(screen.getByTestId('pin.code'), pin);
      await waitFor(() =>
        expect(screen.getByTestId('pin.send').props.accessibilityState?.disabled).not.toBe(true),
      );
      tap('pin.send');
      await screen.findByTestId('recovery');
      fireEvent.changeText(screen.getByTestId('recovery.senha'), 'nova senha 1');
      fireEvent.changeText(screen.getByTestId('recovery.senha2'), 'nova senha 1');
      tap('recovery.send');
    },
  ],
  ...(['google', 'facebook'] as const).map((service): [string, () => Promise<void>] => [
    `${service} log-in`,
    async () => {
      renderRoute('/login');
      await screen.findByTestId(`landing.${service}.button`);
      tap(`landing.${service}.button`);
    },
  ]),
];

const BACKEND = '^/([a-z]+/prd|viacep/ws)/';
const CONDITIONS = [
  ['answering well', null],
  ['failing with 500', { pathPattern: BACKEND, status: 500, json: { message: 'erro' } }],
  [
    'answering an HTML page',
    { pathPattern: BACKEND, status: 200, contentType: 'text/html', body: '<html>erro</html>' },
  ],
] as const;

const table = FLOWS.flatMap(([flow, run]) =>
  CONDITIONS.map(([condition, fault]) => [flow, condition, run, fault] as const),
);

it.each(table)('%s, the backend %s: no secret reaches a sink', async (_, __, run, fault) => {
  // The recovery's PIN page is reached only when the request is answered; a failing backend
  // leaves the flow on its first page.
  if (fault) standIn.backend.script(fault);
  await run().catch((error: unknown) => {
    if (!fault) throw error;
  });
  await settle(standIn);
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  expect(leaks({ standIn, local, lines })).toEqual([]);
});
