/*
 * Pins which CSS class plays when an element enters, leaves or changes its state word, first
 * through the lookups of `animations`, then through `AnimationState`, which remembers the last
 * word.
 */
import { AnimationState, animations } from './animations';

describe('animations', () => {
  // The 'toString' row guards the lookup: a plain object would find an inherited member under that
  // name, while the Map finds nothing and yields ''.
  it.each([
    ['in', 'anim-in'],
    ['left', 'anim-left'],
    ['out', 'anim-out'],
    ['right', 'anim-right'],
    ['fadeOut', 'anim-fade-in'],
    ['up', 'anim-up'],
    ['shake', 'anim-shake'],
    ['', ''],
    ['toString', ''],
  ])('an element entering in "%s" plays "%s"', (state, cls) => {
    expect(animations.enter(state)).toBe(cls);
  });

  it.each([
    ['fadeOut', 'anim-fade-out anim-leave'],
    ['up', 'anim-sink anim-leave'],
    ['right', ''],
    ['in', ''],
    ['', ''],
  ])('an element removed in "%s" plays "%s" before it goes', (state, cls) => {
    expect(animations.leave(state)).toBe(cls);
  });

  // Match order decides where two transitions fit. From 'fadeOut' to 'up', the way out of
  // 'fadeOut' is listed first, so 'anim-fade-out' wins; from 'up' to 'fadeOut', the way into
  // 'fadeOut' comes first.
  it.each([
    ['fadeOut', 'in', 'anim-in'],
    ['in', 'left', 'anim-left'],
    ['left', 'right', 'anim-right'],
    ['right', 'out', 'anim-out'],
    ['fadeOut', '', 'anim-fade-out'],
    ['up', 'other', 'anim-sink'],
    ['up', 'fadeOut', 'anim-fade-in'],
    ['fadeOut', 'up', 'anim-fade-out'],
    ['fadeOut', 'shake', 'anim-fade-out'],
    ['up', 'shake', 'anim-sink'],
    ['in', 'shake', 'anim-shake'],
    ['shake', '', ''],
    ['in', 'in', ''],
  ])('a change from "%s" to "%s" plays "%s"', (from, to, cls) => {
    expect(animations.change(from, to)).toBe(cls);
  });
});

describe('AnimationState', () => {
  it('shakes a second time only after passing through another word', () => {
    const lock = new AnimationState();
    // an unchanged class does not replay its animation; only a re-added one does
    const classes = ['shake', 'shake', '', 'shake'].map((word) => (lock.set(word), lock.className));
    // The second 'shake' returns early and keeps the class. Going to '' finds no transition and
    // clears it, so the last 'shake' adds it again.
    expect(classes).toEqual(['anim-shake', 'anim-shake', '', 'anim-shake']);
    expect(lock.state).toBe('shake');
  });

  it('starts with the class of the word the element enters in', () => {
    expect(new AnimationState('in').className).toBe('anim-in');
    expect(new AnimationState().className).toBe('');
  });
});
