import { Provider } from '@angular/core';
import { FingerprintPlugin, listenPaymentEnd, PAYMENT_END_EVENT, PaymentPlugin, PaymentResult, PhoneShell, SHELL } from './shell';

/** One call that reached the fake fingerprint plugin. */
export interface FingerprintCall {
  op: 'isAvailable' | 'has' | 'verify' | 'save' | 'delete';
  slot?: string;
  prompt?: string;
  key?: string;
}

/** Runs `fn` outside Angular's zone, as a native plugin's callbacks arrive. */
function outsideAngular(fn: () => void): void {
  const zone = (globalThis as { Zone?: { root: { run(f: () => void): void } } }).Zone;
  if (zone) zone.root.run(fn);
  else fn();
}

/**
 * A scriptable fingerprint plugin. Set `available`, put keys into `slots`, choose the outcome
 * of the next verifications with `verifyRefusal` (null: the finger matches), and read `calls`.
 * Callbacks run outside Angular's zone like a native plugin's; with `hold` set they wait
 * until `flush()`, so a test can look at the screen while the plugin has not answered yet.
 */
export class FakeFingerprint implements FingerprintPlugin {
  available = true;
  readonly slots = new Map<string, string>();
  /** Error code of a refused verification; null lets the finger match. */
  verifyRefusal: number | null = null;
  /** Error code when a verification meets an empty slot. */
  emptySlotCode = 7;
  saveFails = false;
  hold = false;
  readonly calls: FingerprintCall[] = [];
  private queue: Array<() => void> = [];

  isAvailable(onAvailable: () => void, onUnavailable: (reason?: unknown) => void): void {
    this.calls.push({ op: 'isAvailable' });
    this.answer(() => (this.available ? onAvailable() : onUnavailable('no reader')));
  }

  has(slot: string, onHasKey: () => void, onNoKey: (reason?: unknown) => void): void {
    this.calls.push({ op: 'has', slot });
    this.answer(() => (this.slots.has(slot) ? onHasKey() : onNoKey('empty slot')));
  }

  verify(slot: string, prompt: string, onKey: (key: string) => void, onRefused: (code: number) => void): void {
    this.calls.push({ op: 'verify', slot, prompt });
    this.answer(() => {
      const key = this.slots.get(slot);
      if (this.verifyRefusal !== null) onRefused(this.verifyRefusal);
      else if (key === undefined) onRefused(this.emptySlotCode);
      else onKey(key);
    });
  }

  save(slot: string, key: string, onSaved: () => void, onFailed?: (reason?: unknown) => void): void {
    this.calls.push({ op: 'save', slot, key });
    this.answer(() => {
      if (this.saveFails) {
        onFailed?.('save failed');
        return;
      }
      this.slots.set(slot, key);
      onSaved();
    });
  }

  delete(slot: string, onDeleted?: () => void): void {
    this.calls.push({ op: 'delete', slot });
    // The slot empties when the plugin is asked, whether or not the caller waits for the answer.
    this.slots.delete(slot);
    this.answer(() => onDeleted?.());
  }

  /** The operations asked for, in order (`verify:LoginKey`, …). */
  ops(): string[] {
    return this.calls.map((c) => (c.slot ? `${c.op}:${c.slot}` : c.op));
  }

  /** Delivers every held answer, including answers that the delivered ones lead to. */
  flush(): void {
    while (this.queue.length) {
      const next = this.queue.shift()!;
      next();
    }
  }

  private answer(callback: () => void): void {
    const run = () => outsideAngular(callback);
    if (this.hold) this.queue.push(run);
    else run();
  }
}

/** One call that reached the fake payment plugin, with its callbacks. */
export interface PaymentCall {
  op: 'startPay' | 'bankAppPay';
  params: unknown;
  onDone: () => void;
  onFailed: () => void;
}

/**
 * A scriptable payment plugin: it records each call; a test runs the callbacks with
 * `answer()` and reports the payment's end with `end()`, which dispatches the document event
 * as the real plugin does. Both arrive outside Angular's zone.
 */
export class FakePayment implements PaymentPlugin {
  readonly calls: PaymentCall[] = [];

  startPay(params: unknown, onDone: () => void, onFailed: () => void): void {
    this.calls.push({ op: 'startPay', params, onDone, onFailed });
  }

  bankAppPay(params: unknown, onDone: () => void, onFailed: () => void): void {
    this.calls.push({ op: 'bankAppPay', params, onDone, onFailed });
  }

  /** Runs the first (or, with `failed`, the second) callback of the last call. */
  answer(failed = false): void {
    const call = this.calls.at(-1);
    if (call) outsideAngular(failed ? call.onFailed : call.onDone);
  }

  /** Dispatches the payment end event on the document with `ret`. */
  end(ret: PaymentResult | undefined): void {
    outsideAngular(() => document.dispatchEvent(Object.assign(new Event(PAYMENT_END_EVENT), { ret })));
  }
}

/** A scriptable stand-in for the phone shell, for unit tests. */
export class FakeShell implements PhoneShell {
  platform: string | undefined = undefined;
  ready = false;
  splashHidden = 0;
  /** The shell's fingerprint plugin; set it to undefined for a shell without one. */
  fingerprint: FakeFingerprint | undefined = new FakeFingerprint();
  /** The payment plugin; absent unless a test sets one. */
  payment: FakePayment | undefined = undefined;
  readonly calls: string[] = [];
  private listeners: Array<() => void> = [];

  onDeviceReady(listener: () => void): void {
    this.calls.push('onDeviceReady');
    if (this.ready) listener();
    else this.listeners.push(listener);
  }

  hideSplash(): void {
    this.calls.push('hideSplash');
    this.splashHidden++;
  }

  platformId(): string | undefined {
    this.calls.push('platformId');
    return this.platform;
  }

  onPaymentEnd(listener: (ret: PaymentResult | undefined) => void): () => void {
    this.calls.push('onPaymentEnd');
    return listenPaymentEnd(document, listener);
  }

  /** Fires the device-ready event to every listener that waits for it. */
  fireDeviceReady(): void {
    this.ready = true;
    const waiting = this.listeners;
    this.listeners = [];
    waiting.forEach((l) => l());
  }
}

export function provideFakeShell(shell = new FakeShell()): Provider[] {
  return [{ provide: FakeShell, useValue: shell }, { provide: SHELL, useValue: shell }];
}
