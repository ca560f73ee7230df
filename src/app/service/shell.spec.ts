/*
 * Checks two things without a device: that `BrowserShell` reads its fingerprint plugin from
 * `window.appShell` at the moment of use, and that `FakeFingerprint` gives scripted answers, at
 * once or when flushed.
 */
import { BrowserShell, FingerprintPlugin } from './shell';
import { FakeFingerprint } from './shell.fake';

describe('BrowserShell fingerprint', () => {
  // `BrowserShell` looks at the window on each access, so a global left behind would reach later
  // tests.
  afterEach(() => delete window.appShell);

  it('offers no plugin in a plain browser', () => {
    expect(new BrowserShell().fingerprint).toBeUndefined();
  });

  it('hands out the plugin the shell attaches, also after the shell was built', () => {
    const shell = new BrowserShell();
    const plugin = {} as FingerprintPlugin;
    window.appShell = { ready: true, fingerprint: plugin };
    expect(shell.fingerprint).toBe(plugin);
  });
});

describe('FakeFingerprint', () => {
  it('answers the stored key for a match and the scripted code otherwise', () => {
    const plugin = new FakeFingerprint();
    plugin.slots.set('LoginKey', 'k-1');
    const seen: unknown[] = [];
    plugin.verify('LoginKey', 'p', (key) => seen.push(key), (code) => seen.push(code));
    plugin.verifyRefusal = -1;
    plugin.verify('LoginKey', 'p', (key) => seen.push(key), (code) => seen.push(code));
    expect(seen).toEqual(['k-1', -1]);
  });

  it('holds answers until flushed', () => {
    const plugin = new FakeFingerprint();
    plugin.hold = true;
    let saved = false;
    // With `hold` set, the slot is also written on `flush()`, since storing is part of the queued
    // answer.
    plugin.save('LoginKey', 'k', () => (saved = true));
    expect(saved).toBe(false);
    plugin.flush();
    expect(saved).toBe(true);
    expect(plugin.slots.get('LoginKey')).toBe('k');
  });
});
