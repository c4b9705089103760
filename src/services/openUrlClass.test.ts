import { useLocalPlatform, type LocalPlatform } from '../platform';
import { LaunchError, openUrlClass } from './openUrlClass';
import { overrideSettings, resetSettings } from './settings';

let local: LocalPlatform;
beforeEach(() => {
  local = useLocalPlatform();
});
afterEach(() => resetSettings());

describe('openUrlClass.open_url', () => {
  it.each([
    'https://cafelia.example/beneficios',
    'http://maps.example/?q=Rua%20A',
    'tel:+551130000000',
    'mailto:atendimento@lentara.example',
  ])('hands %s to the system', async (url) => {
    await expect(openUrlClass.open_url(url)).resolves.toBeUndefined();
    expect(local.urlLauncher.opened).toEqual([url]);
  });

  it('fails with "Could not launch " and the address when the launch fails', async () => {
    local.urlLauncher.answerWith(() => false);
    const failure = openUrlClass.open_url('https://x.example/');
    await expect(failure).rejects.toBeInstanceOf(LaunchError);
    await expect(failure).rejects.toThrow('Could not launch https://x.example/');
    expect(String(await failure.catch((e: unknown) => e))).toBe(
      'Could not launch https://x.example/',
    );
  });

  it.each([
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'data:text/html,<b>x</b>',
    '',
    '/pages/chat',
    'pages/chat',
    'https:pages',
    'https:///pages',
  ])('refuses %j like a failed launch, without asking the system', async (url) => {
    local.urlLauncher.answerWith(() => true);
    await expect(openUrlClass.open_url(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(local.urlLauncher.opened).toEqual([]);
  });

  it("opens the scheme of one of the app's own links", async () => {
    overrideSettings({ supportChatUrl: 'whatsapp://send?phone=5511999999999' });
    local.urlLauncher.answerWith(() => true);
    await openUrlClass.open_url('whatsapp://send?phone=5511999999999&text=Ol%C3%A1');
    expect(local.urlLauncher.opened).toHaveLength(1);
  });
});
