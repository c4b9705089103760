import { captureLog } from '../testing/logLines';
import { deviceStore } from './deviceStore';
import { platform, useLocalPlatform } from './index';
import { MemoryStore } from './local/memoryStore';

/** A secure store whose removal of one key fails, as a locked keychain may. */
class StuckKeyStore extends MemoryStore {
  async remove(key: string): Promise<void> {
    if (key === 'login') throw new Error('keychain locked');
    await super.remove(key);
  }
}

describe('removing the log-in keys', () => {
  it('removes the four keys only, and a key that will not go is logged without failing the rest', async () => {
    const local = useLocalPlatform();
    const secure = new StuckKeyStore();
    platform.secureStore = secure;
    for (const key of ['id_usuario', 'nome_usuario', 'login', 'formalogin'])
      await secure.setString(key, 'x');
    await local.store.setBool('pop-up', true);

    const log = captureLog();
    await expect(deviceStore.removeLoginKeys()).resolves.toBeUndefined();
    log.stop();

    expect(secure.snapshot()).toEqual({ login: 'x' });
    expect(local.store.snapshot()).toEqual({ 'pop-up': true });
    expect(log.lines).toEqual(['Error: keychain locked']);
  });
});
