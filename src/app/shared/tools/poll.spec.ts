/*
 * Plays timed scripts against `Poll` on a fake clock and compares when requests went out and which
 * answers were taken in. `play` builds the poll inside an injector that acts as its screen, runs
 * the steps one by one, then lets ten more periods pass to expose a round that should not come.
 * The tables cover pacing, ending and dropped answers. A final test runs the poll over the real
 * `HttpService` with a test backend, to show that a sign-out raised there ends it.
 */
import { createEnvironmentInjector, EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { EmitterService, ToastPayload } from '../../service/emitter.service';
import { HttpService } from '../../service/http.service';
import { provideRequestLayerTesting } from '../../service/request-layer.testing';
import { Poll, PollOptions } from './poll';

/** What an answer holds: a usable one, one that `next` refuses, or one that `stopWhen` takes for "nothing left". */
type Answer = 'ok' | 'bad' | 'empty';

/**
 * One step of a case: a number lets that many ms pass; `ok`, `bad`, `empty` and `fail` settle
 * the oldest open request (or request n with `@n`); the rest are calls and events.
 */
interface Reply {
  kind: Answer;
  /** Which request it answers, counted from 1. */
  number: number;
}

/**
 * The empty string in the template yields the plain form, so both `ok` and `ok@2` are valid steps.
 */
type Step = number | `${Answer | 'fail'}${'' | `@${number}`}` | 'start' | 'start-later' | 'stop' | 'now' | 'sign-out' | 'close';

const PERIOD = 3000;

describe('Poll', () => {
  let screen: EnvironmentInjector;
  let emitter: EmitterService;

  beforeEach(() => {
    // The fake clock also drives `Date.now()`, which `Poll` uses to work out how much of the
    // period an answer has used up.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [EmitterService] });
    emitter = TestBed.inject(EmitterService);
    // Stands for the screen: destroying it is the screen closing.
    screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  });

  afterEach(() => {
    // A `close` step has destroyed the injector already, and Angular throws on a second destroy.
    // This runs before the real timers return, so the poll clears its timer on the clock that set
    // it.
    if (!screen.destroyed) screen.destroy();
    vi.useRealTimers();
  });

  /** Runs the steps; returns when each request went out (ms from the start) and which requests' answers were taken in. */
  async function play(options: Partial<PollOptions<Reply>>, steps: Step[]) {
    const began = Date.now();
    const sentAt: number[] = [];
    const open = new Map<number, { resolve(reply: Reply): void; reject(reason: unknown): void }>();
    const taken: number[] = [];
    const poll = runInInjectionContext(
      screen,
      () =>
        new Poll<Reply>({
          request: () => {
            // `push` returns the new length, so requests are numbered from 1 in the order they
            // were sent, as the steps expect.
            const number = sentAt.push(Date.now() - began);
            return new Promise<Reply>((resolve, reject) => open.set(number, { resolve, reject }));
          },
          next: (reply) => {
            // Recorded before the verdict, so a `bad` answer is listed as taken although its round
            // counts as failed.
            taken.push(reply.number);
            return reply.kind !== 'bad';
          },
          periodMs: PERIOD,
          onFailure: 'continue',
          stopWhen: (reply, opening) => !opening && reply.kind === 'empty',
          ...options,
        }),
    );
    const calls: Record<string, () => void> = {
      start: () => poll.start(),
      'start-later': () => poll.start('after-period'),
      stop: () => poll.stop(),
      now: () => poll.now(),
      'sign-out': () => emitter.signedOut.emit(),
      close: () => screen.destroy(),
    };
    for (const step of steps) {
      if (typeof step === 'number') await vi.advanceTimersByTimeAsync(step);
      else if (calls[step]) calls[step]();
      else {
        const [kind, at] = step.split('@');
        // Settled requests leave `open`, so the lowest key left is the oldest one unanswered.
        const number = at ? Number(at) : Math.min(...open.keys());
        const request = open.get(number)!;
        open.delete(number);
        if (kind === 'fail') request.reject('请求失败');
        else request.resolve({ kind: kind as Answer, number });
      }
      // Lets the answer's promise callbacks run and fires a timer due at once. A round answered
      // after 4000 ms waits 0 ms and is sent here, before a following `stop` could clear it.
      await vi.advanceTimersByTimeAsync(0);
    }
    // A timer still pending would fire in this stretch and add a send time the case does not
    // expect.
    await vi.advanceTimersByTimeAsync(10 * PERIOD);
    return { sentAt, taken, running: poll.running, timers: vi.getTimerCount() };
  }

  describe('paces its rounds', () => {
    // In the first row the answer at 1000 leaves 3000 - 1000 = 2000 to wait, so the next round
    // goes out at 3000. In the `first-answer` row the answer at 1000 waits a full period, to 4000;
    // the next, at 5000, waits 3000 - 1000 = 2000, to 7000.
    it.each<[string, Partial<PollOptions<Reply>>, Step[], number[]]>([
      ['on a beat from each start', {}, ['start', 1000, 'ok', 2000, 'ok', 3000, 'fail', 'stop'], [0, 3000, 6000]],
      ['with a round answered after its beat followed at once', {}, ['start', 4000, 'ok', 'stop'], [0, 4000]],
      ['never with two rounds out, however long an answer takes', {}, ['start', 30_000, 'stop'], [0]],
      ['one period after each answer as a chain', { from: 'answer' }, ['start', 1000, 'ok', 3000, 'ok', 'stop'], [0, 4000]],
      ['from the first answer when it arms the beat, then on the beat', { armedBy: 'first-answer' }, ['start', 1000, 'ok', 3000, 1000, 'ok', 2000, 'stop'], [0, 4000, 7000]],
      ['one period after a later start', {}, ['start-later', 2999, 1, 'stop'], [3000]],
    ])('%s', async (_case, options, steps, sent) => {
      expect((await play(options, steps)).sentAt).toEqual(sent);
    });
  });

  describe('ends or goes on', () => {
    // In the `now()` row the first answer has set a timer for 3000. Request 2 goes out at 1000 and
    // is never an opening one, so its `empty` passes `stopWhen`, and `stop()` clears that timer.
    it.each<[string, Partial<PollOptions<Reply>>, Step[], number[]]>([
      ['a failure ends a poll that stops on failure', { onFailure: 'stop' }, ['start', 'ok', 3000, 'fail'], [0, 3000]],
      ['an unusable answer counts as a failure', { onFailure: 'stop' }, ['start', 'bad'], [0]],
      ['a failure leaves a poll that goes on running', {}, ['start', 'fail', 3000, 'bad', 3000, 'stop'], [0, 3000, 6000]],
      ['a failed first answer arms nothing, whatever the policy', { armedBy: 'first-answer' }, ['start', 'fail'], [0]],
      ['an unusable first answer arms nothing', { armedBy: 'first-answer' }, ['start', 'bad'], [0]],
      ['a later failure after an arming answer goes on', { armedBy: 'first-answer' }, ['start', 'ok', 3000, 'fail', 3000, 'stop'], [0, 3000, 6000]],
      ['"nothing left" ends it, but not in the answer to the opening round', {}, ['start', 'empty', 3000, 'empty'], [0, 3000]],
      ['"nothing left" fetched by now() ends it too', {}, ['start', 'ok', 1000, 'now', 'empty@2'], [0, 1000]],
      ['stop() ends the rounds until the next start', {}, ['start', 'ok', 'stop', 9000, 'start', 'stop'], [0, 9000]],
      ['now() asks once while stopped', {}, ['now', 'ok'], [0]],
    ])('%s', async (_case, options, steps, sent) => {
      const run = await play(options, steps);
      expect(run.sentAt).toEqual(sent);
      expect(run.running).toBe(false);
      // `running` is a flag of its own; the timer count proves that no round is left scheduled
      // behind it.
      expect(run.timers).toBe(0);
    });
  });

  describe('drops what no longer belongs to it', () => {
    // In the first row request 2 comes from `now()` and request 3 from the beat. Answering 3 first
    // sets the newest taken number to 3, so 2 is dropped when it arrives. In the chain row the
    // second `start` takes a new turn, which makes request 1's run stale.
    it.each<[string, Step[], number[], number[]]>([
      ['an answer older than one taken in', ['start', 'ok', 1000, 'now', 2000, 'ok@3', 'ok@2', 'stop'], [0, 1000, 3000], [1, 3]],
      ['the answer of a round on its way when stopped', ['start', 'stop', 'ok'], [0], []],
      ['the answer of the round before a fresh start (a chain taken up again)', ['start', 1000, 'start', 'ok@1', 'ok@2', 'stop'], [0, 1000], [2]],
      ['the answer that comes after the screen closed, and all rounds after it', ['start', 'close', 'ok', 'now', 'start'], [0], []],
      ['the answer that comes after a sign-out, and all rounds after it', ['start', 'ok', 3000, 'sign-out', 'ok', 'now', 'start'], [0, 3000], [1]],
      ['the answer to a failed round that signed the user out', ['start', 'ok', 3000, 'sign-out', 'fail', 9000], [0, 3000], [1]],
    ])('%s', async (_case, steps, sent, taken) => {
      const run = await play({}, steps);
      expect(run.sentAt).toEqual(sent);
      expect(run.taken).toEqual(taken);
      expect(run.timers).toBe(0);
    });
  });
});

describe('Poll over the request layer', () => {
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  it('asks nothing more once an answer that is not JSON signed the user out, so one notice shows', async () => {
    vi.useFakeTimers();
    localStorage.setItem('token', 't');
    TestBed.configureTestingModule({ providers: provideRequestLayerTesting() });
    const http = TestBed.inject(HttpService);
    const backend = TestBed.inject(HttpTestingController);
    // The login screen never comes here, so the screen stays open: only the sign-out can end the poll.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const toasts: ToastPayload[] = [];
    TestBed.inject(EmitterService).showMsg.subscribe((t) => toasts.push(t));
    const screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    // `next` returns `undefined`, which counts as usable; just `false` marks an answer as failed.
    // With `continue`, a failed round alone would not end this poll.
    const poll = runInInjectionContext(
      screen,
      () => new Poll<unknown>({ request: () => http.httpMethod({ url: 'A' }), next: () => undefined, periodMs: 3000, onFailure: 'continue' }),
    );
    const address = http.api + 'A';

    poll.start();
    backend.expectOne(address).flush({ success: true, data: [] });
    // The async form lets the flushed answer arm the timer before the clock moves on, so the
    // second round goes out at 3000.
    await vi.advanceTimersByTimeAsync(3000);
    const slow = backend.expectOne(address);
    // Answered late, so the next round would fall inside the notice's 2000 ms.
    await vi.advanceTimersByTimeAsync(2500);
    // Angular's HttpClient reports a body it cannot parse as an error that keeps status 200, which
    // is what this call imitates.
    slow.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' });
    // Without the sign-out the next round would follow after 3000 - 2500 = 500 ms, well within
    // this wait.
    await vi.advanceTimersByTimeAsync(30_000);

    backend.expectNone(address);
    // A payload may be an object or a bare value, so both are reduced to their text. A second
    // sign-out would add a second entry.
    expect(toasts.map((t) => (typeof t === 'object' && t ? t.message : t))).toEqual(['请重新登录']);
    expect(poll.running).toBe(false);
    screen.destroy();
    backend.verify();
  });
});
