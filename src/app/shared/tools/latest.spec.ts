/*
 * Pins down when the check returned by `take()` turns false: a newer turn, a `skip()`, or a closed
 * screen. The table works without a `DestroyRef`; the closing case passes one whose flag it flips
 * by hand, and the last case holds a check across an await.
 */
import { DestroyRef } from '@angular/core';
import { Latest } from './latest';

/** A DestroyRef whose screen closes on demand. */
function screen(): { ref: DestroyRef; close: () => void } {
  let destroyed = false;
  // A getter, so the ref reports the flag as it is now; a copied value would still read false
  // after `close()`.
  const ref = { get destroyed() { return destroyed; }, onDestroy: () => () => undefined } as unknown as DestroyRef;
  return { ref, close: () => (destroyed = true) };
}

describe('Latest', () => {
  it.each([
    ['the only turn', (l: Latest) => l.take(), true],
    ['a turn followed by a newer one', (l: Latest) => { const first = l.take(); l.take(); return first; }, false],
    ['the newer of two turns', (l: Latest) => { l.take(); return l.take(); }, true],
    ['a turn followed by skip()', (l: Latest) => { const t = l.take(); l.skip(); return t; }, false],
    ['a turn taken after skip()', (l: Latest) => { l.skip(); return l.take(); }, true],
  ])('%s is current: %s', (_, act, expected) => {
    expect(act(new Latest())()).toBe(expected);
  });

  it('no turn is current once the screen closed', () => {
    const { ref, close } = screen();
    const latest = new Latest(ref);
    const turn = latest.take();
    expect(turn()).toBe(true);
    close();
    expect(turn()).toBe(false);
    // Even the newest turn is stale from birth once the screen is gone.
    expect(latest.take()()).toBe(false);
  });

  it('a check keeps its answer for the answer that arrives late', async () => {
    const latest = new Latest();
    const shown: string[] = [];
    const load = async (item: string, answer: Promise<string>) => {
      const current = latest.take();
      const value = await answer;
      if (current()) shown.push(value);
    };
    let releaseA!: (v: string) => void;
    const a = load('A', new Promise((r) => (releaseA = r)));
    const b = load('B', Promise.resolve('B'));
    await b;
    // By now B has taken turn 2, so A's check compares 1 with 2 and its value is not pushed.
    releaseA('A');
    await a;
    expect(shown).toEqual(['B']);
  });
});
