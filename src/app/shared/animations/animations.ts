/**
 * The kit's shared motion. Screens bind a state word and get the global class (styles in
 * src/styles/_animations.scss) whose transition plays:
 *
 *   <div [animate.enter]="animations.enter('fadeOut')" [animate.leave]="animations.leave('fadeOut')">
 *
 * or, for an element that stays on the page while its state word changes, an `AnimationState`
 * bound with `[class]="anim.className"`.
 *
 * The words: "in", "left", "out", "right", "fadeOut", "up", "shake". Any other value, the
 * empty text included, has no transition of its own.
 */

/** Classes of the transitions that lead to a state: they play when an element enters in it or changes to it. */
const TO_STATE = new Map<string, string>([
  ['in', 'anim-in'],
  ['left', 'anim-left'],
  ['out', 'anim-out'],
  ['right', 'anim-right'],
  ['fadeOut', 'anim-fade-in'],
  ['up', 'anim-up'],
  ['shake', 'anim-shake'],
]);

/** Classes of the transitions that lead away from a state: removal, or a change to a word without its own. */
const FROM_STATE = new Map<string, string>([
  ['fadeOut', 'anim-fade-out'],
  ['up', 'anim-sink'],
]);

/**
 * Every transition in the order it is matched; the first that fits a change plays. A way out
 * of "fadeOut" comes before the ways into "up" and "shake", and a way out of "up" before the
 * way into "shake".
 */
const MATCH_ORDER: readonly { from?: string; to?: string; cls: string }[] = [
  { to: 'in', cls: 'anim-in' },
  { to: 'left', cls: 'anim-left' },
  { to: 'out', cls: 'anim-out' },
  { to: 'right', cls: 'anim-right' },
  { to: 'fadeOut', cls: 'anim-fade-in' },
  { from: 'fadeOut', cls: 'anim-fade-out' },
  { to: 'up', cls: 'anim-up' },
  { from: 'up', cls: 'anim-sink' },
  { to: 'shake', cls: 'anim-shake' },
];

export const animations = {
  /** The classes for `animate.enter` of an element that enters bound to `state` ('' plays nothing). */
  enter(state: string): string {
    return TO_STATE.get(state) ?? '';
  },

  /**
   * The classes for `animate.leave` of an element removed while bound to `state`; Angular keeps
   * the element until they have played. '' when no transition leads away, so it goes at once.
   */
  leave(state: string): string {
    const name = FROM_STATE.get(state);
    return name ? `${name} anim-leave` : '';
  },

  /**
   * The class that plays when an element on the page changes from one state word to another,
   * the first of the transitions in their matching order; the same word again plays nothing.
   */
  change(from: string, to: string): string {
    if (from === to) return '';
    const match = MATCH_ORDER.find((t) => (t.from === undefined || t.from === from) && (t.to === undefined || t.to === to));
    return match?.cls ?? '';
  },
};

/**
 * The state word of one element that stays on the page, and the class that plays its latest
 * change. Setting the same word again plays nothing, so a second shake needs another word in
 * between (the gesture lock goes back to '' when it clears its drawing).
 */
export class AnimationState {
  private word: string;
  /** Bind it as the element's class: it names the transition of the latest change. */
  className: string;

  constructor(initial = '') {
    this.word = initial;
    this.className = animations.enter(initial);
  }

  get state(): string {
    return this.word;
  }

  set(next: string): void {
    if (next === this.word) return;
    this.className = animations.change(this.word, next);
    this.word = next;
  }
}
