import { DestroyRef, NgZone } from '@angular/core';
import { ToastPayload } from '../../service/emitter.service';
import { PaymentResult, PhoneShell } from '../../service/shell';
import { amountValue } from '../../shared/tools/amount';

/** Smallest amount a plugin payment takes, in yuan. */
export const MIN_PAYMENT = 1;
export const AMOUNT_TOAST = '请输入大于1的金额';
/** Shown when the server's payment parameters are empty or cannot be read. */
export const NO_PARAMS_TOAST = '支付参数获取失败，请稍后重试';

/** The amount when it is a plain number of at least 1 yuan with at most 2 decimals. */
export function paymentAmount(value: unknown): number | undefined {
  const amount = amountValue(value);
  return amount !== undefined && amount >= MIN_PAYMENT ? amount : undefined;
}

/**
 * The plugin's parameter record from the server's answer, a JSON text (a record that arrives
 * already parsed is taken as it is); nothing for an empty or unreadable answer.
 */
export function paymentParams(answer: unknown): Record<string, unknown> | undefined {
  if (typeof answer === 'object' && answer !== null && !Array.isArray(answer)) return answer as Record<string, unknown>;
  if (typeof answer !== 'string' || !answer.trim()) return undefined;
  try {
    const parsed: unknown = JSON.parse(answer);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Listens for the payment end event while the screen is open (its `DestroyRef`), handing each
 * result to `onEnd` inside Angular's zone.
 */
export function listenWhileOpen(shell: PhoneShell, zone: NgZone, destroyRef: DestroyRef, onEnd: (ret: PaymentResult | undefined) => void): void {
  const stop = shell.onPaymentEnd((ret) => zone.run(() => onEnd(ret)));
  destroyRef.onDestroy(stop);
}

/**
 * The toast of a payment's end: its text, and when it ends, `onSuccess` for a success code.
 * Nothing when the result carries no text.
 */
export function endToast(ret: PaymentResult | undefined, successCodes: readonly string[], onSuccess: () => void): ToastPayload | undefined {
  if (!ret?.ret_msg) return undefined;
  const success = typeof ret.ret_code === 'string' && successCodes.includes(ret.ret_code);
  return { message: ret.ret_msg, callback: success ? onSuccess : undefined };
}

/** What `startPluginPayment` needs of the paying screen. */
export interface PluginPayment {
  /** The server's answer with the plugin's parameters. */
  request: Promise<unknown>;
  /** Hands the parameters to the plugin, with the callbacks for its end. */
  start: (params: Record<string, unknown>, done: () => void, failed: () => void) => void;
  /** Ends the screen's busy state. */
  idle: () => void;
  toast: (message: string) => void;
  zone: NgZone;
  destroyRef: DestroyRef;
}

/**
 * Asks for a plugin payment's parameters and starts the plugin with them. The busy state ends on
 * a failed request (the request layer has shown why), on an answer without parameters (toasted)
 * and when the plugin calls back, which it does outside Angular's zone. A screen that closed
 * meanwhile starts no payment.
 */
export async function startPluginPayment(payment: PluginPayment): Promise<void> {
  const done = (): void => payment.zone.run(payment.idle);
  let answer: unknown;
  try {
    answer = await payment.request;
  } catch {
    payment.idle();
    return;
  }
  if (payment.destroyRef.destroyed) return;
  const params = paymentParams(answer);
  if (!params) {
    payment.idle();
    payment.toast(NO_PARAMS_TOAST);
    return;
  }
  payment.start(params, done, done);
}
