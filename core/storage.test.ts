/*
 * Exercises the browser storage first over a Map posing as localStorage, then with none at all.
 * The code under test looks the global up on each call, so swapping it between tests takes effect
 * without importing the module again.
 */
import { storage as webStorage } from './storage.web';

describe('the web stand-in for secure storage', () => {
  const global = globalThis as { localStorage?: Storage };

  // The second test relies on the global being absent, so the first one's fake must not outlive
  // it.
  afterEach(() => {
    delete global.localStorage;
  });

  it('keeps, gives back and forgets a value', async () => {
    const values = new Map<string, string>();
    global.localStorage = {
      getItem: (k: string) => values.get(k) ?? null,
      setItem: (k: string, v: string) => void values.set(k, v),
      removeItem: (k: string) => void values.delete(k),
    } as Storage;

    expect(await webStorage.get('kavelmor.lang')).toBeNull();
    await webStorage.set('kavelmor.lang', 'uk');
    expect(await webStorage.get('kavelmor.lang')).toBe('uk');
    await webStorage.remove('kavelmor.lang');
    expect(await webStorage.get('kavelmor.lang')).toBeNull();
  });

  it('answers "nothing stored" where the page has no local storage', async () => {
    await expect(webStorage.set('kavelmor.guest', '1')).resolves.toBeUndefined();
    expect(await webStorage.get('kavelmor.guest')).toBeNull();
  });
});
