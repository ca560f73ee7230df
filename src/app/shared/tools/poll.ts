import { DestroyRef, inject } from '@angular/core';
import { EmitterService } from '../../service/emitter.service';
import { Latest } from './latest';

/** How one poll asks, takes its answers in and paces and ends its rounds. */
export interface PollOptions<T> {
  /** Sends one request; a rejection is a failed round (the request layer has shown why). */
  request: () => Promise<T>;
  /**
   * Takes an answer in; `opening` tells whether it answers the round sent at `start()`.
   * Returning `false` marks it as unusable: the round then counts as failed, as if the request
   * had been refused.
   */
  next: (answer: T, opening: boolean) => boolean | void;
  /** Time between two rounds. */
  periodMs: number;
  /**
   * What the period is counted from: `'start'`, a fixed beat counted from the previous round's
   * start (a round answered later than that is followed at once); `'answer'`, the previous
   * answer (a chain: the period plus the answer's time).
   */
  from?: 'start' | 'answer';
  /** What a failed round does to the poll: ends it, or leaves the next round on its time. */
  onFailure: 'stop' | 'continue';
  /**
   * `'first-answer'`: the round sent at `start()` only opens the poll. Its answer sets the beat
   * (the first repeat follows one period after it), and when it fails nothing repeats,
   * whatever `onFailure` says. By default the beat starts with the poll.
   */
  armedBy?: 'start' | 'first-answer';
  /**
   * Asked after every usable answer, also one fetched by `now()`; true ends the poll.
   * `opening` tells whether the answer is that of the round sent at `start()`.
   */
  stopWhen?: (answer: T, opening: boolean) => boolean;
}

/**
 * A repeating request of one screen. A round is asked only once the one before it has been
 * answered, so a slow network is never asked twice and never gets ahead of itself; an answer
 * older than one already taken in is dropped, so the newest answer always stands.
 *
 * The poll ends for good when its screen closes and when the user is signed out: the signed-out
 * screen is on its way out, and a request sent meanwhile would only sign the user out again
 * with a second notice. Answers that arrive after the end are dropped.
 *
 * Create it in a screen's field initializer (it takes the screen's `DestroyRef`), then `start()`.
 */
export class Poll<T> {
  private readonly destroyRef = inject(DestroyRef);

  private ended = false;
  private timer?: ReturnType<typeof setTimeout>;
  /** One turn per start: a round answered after a stop or a fresh start belongs to no run. */
  private readonly runs = new Latest(this.destroyRef);
  private currentRun: () => boolean = () => false;
  private active = false;
  /** Number of the newest request sent, and of the newest answer taken in. */
  private sent = 0;
  private taken = 0;

  constructor(private readonly options: PollOptions<T>) {
    const signOut = inject(EmitterService).signedOut.subscribe(() => this.end());
    this.destroyRef.onDestroy(() => {
      signOut.unsubscribe();
      this.end();
    });
  }

  /** Rounds are being asked or waited for. */
  get running(): boolean {
    return this.active;
  }

  /**
   * Starts the poll afresh (a running one is stopped first): with a round at once, or with
   * `'after-period'` one period from now. Does nothing once the poll has ended.
   */
  start(first: 'now' | 'after-period' = 'now'): void {
    if (this.ended || this.destroyRef.destroyed) return;
    this.stop();
    this.currentRun = this.runs.take();
    this.active = true;
    if (first === 'now') this.round(true);
    else this.wait(this.options.periodMs);
  }

  /** Stops the rounds until the next `start()`; the answer of a round on its way is dropped. */
  stop(): void {
    this.runs.skip();
    this.active = false;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  /**
   * Asks once now, beside the rounds and whether or not they run, and takes the answer in like
   * theirs (it may end the poll through `stopWhen`). Does nothing once the poll has ended.
   */
  now(): void {
    if (this.ended || this.destroyRef.destroyed) return;
    void this.ask(undefined, false);
  }

  private end(): void {
    this.ended = true;
    this.stop();
  }

  private round(opening: boolean): void {
    const run = this.currentRun;
    const sentAt = Date.now();
    void this.ask(run, opening).then((usable) => {
      if (this.ended || !run()) return;
      const { periodMs, from = 'start', onFailure, armedBy = 'start' } = this.options;
      const arming = opening && armedBy === 'first-answer';
      if (!usable && (arming || onFailure === 'stop')) {
        this.stop();
        return;
      }
      this.wait(from === 'answer' || arming ? periodMs : Math.max(0, periodMs - (Date.now() - sentAt)));
    });
  }

  private wait(ms: number): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.round(false);
    }, ms);
  }

  /** One request; resolves with whether its answer was usable. `run` is set for a round. */
  private async ask(run: (() => boolean) | undefined, opening: boolean): Promise<boolean> {
    const number = ++this.sent;
    let answer: T;
    try {
      answer = await this.options.request();
    } catch {
      return false;
    }
    if (this.ended || (run && !run())) return false;
    // A newer answer is already shown: this one is stale, but the source is answering.
    if (number < this.taken) return true;
    this.taken = number;
    if (this.options.next(answer, opening) === false) return false;
    if (this.options.stopWhen?.(answer, opening)) this.stop();
    return true;
  }
}
