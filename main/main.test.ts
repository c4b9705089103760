import { useLocalPlatform, type LocalPlatform } from '../src/platform';
import { addLogSink } from '../src/services/debugLog';
import { overrideSettings, resetSettings } from '../src/services/settings';
import { _firebaseMessagingBackgroundHandler, main, monitoringConfig } from './main';

// The platform is chosen from the settings at start-up; here it stays on the local adapters.
jest.mock('../src/platform', () => {
  const actual = jest.requireActual('../src/platform');
  return { ...actual, configurePlatform: jest.fn() };
});

let local: LocalPlatform;
const lines: string[] = [];
let detach: () => void;

beforeEach(() => {
  local = useLocalPlatform();
  lines.length = 0;
  detach = addLogSink((line) => lines.push(line));
});
afterEach(() => {
  detach();
  resetSettings();
});

describe('start-up', () => {
  it('initialises Firebase, registers the background handler, then runs the app inside the agent', async () => {
    const order: string[] = [];
    jest
      .spyOn(local.firebase, 'initializeApp')
      .mockImplementation(async () => void order.push('firebase'));
    jest
      .spyOn(local.push, 'setBackgroundMessageHandler')
      .mockImplementation(() => void order.push('background handler'));
    const start = jest.spyOn(local.monitoring, 'start').mockImplementation(async (_config, run) => {
      order.push('agent');
      run();
    });
    await main();
    expect(order).toEqual(['firebase', 'background handler', 'agent']);
    expect(start).toHaveBeenCalledWith(monitoringConfig(), expect.any(Function));
  });

  it('starts the agent with every switch on, FedRAMP off, and never keeps or prints the token', async () => {
    overrideSettings({ monitoringToken: 'AA0123456789abcdef0123456789abcdef01234567-NRMA' });
    await main();
    expect(local.monitoring.startedWith).toEqual({
      hasToken: true,
      analyticsEventEnabled: true,
      crashReportingEnabled: true,
      interactionTracingEnabled: true,
      networkRequestEnabled: true,
      networkErrorRequestEnabled: true,
      httpResponseBodyCaptureEnabled: true,
      loggingEnabled: true,
      webViewInstrumentation: true,
      printStatementAsEventsEnabled: true,
      httpInstrumentationEnabled: true,
      fedRampEnabled: false,
    });
    expect(JSON.stringify(local.monitoring)).not.toContain('0123456789abcdef');
    expect(lines.join('\n')).not.toContain('0123456789abcdef');
  });

  it('a background message initialises Firebase and writes exactly one line', async () => {
    await main();
    const before = local.firebase.initializations;
    await local.push.emitBackground({ messageId: '0:1700000000%abc' });
    expect(local.firebase.initializations).toBe(before + 1);
    expect(lines.filter((l) => l.startsWith('Handling'))).toEqual([
      'Handling a background message: 0:1700000000%abc',
    ]);
    expect(local.push.backgroundHandler).toBe(_firebaseMessagingBackgroundHandler);
  });

  it('lines written after start reach the agent', async () => {
    await main();
    const { debugLog } = jest.requireActual('../src/services/debugLog');
    debugLog('API get produtos status code 500');
    expect(local.monitoring.lines).toContain('API get produtos status code 500');
  });
});
