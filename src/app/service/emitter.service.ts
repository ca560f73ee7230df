import { EventEmitter, Injectable } from '@angular/core';
import { PopupRecord } from '../model/popup.model';

/** A toast payload: a text, or a text with a callback run when its display time ends. */
export type ToastPayload = string | { message: string; callback?: () => void } | null | undefined;

/** The app event bus. Delivery is synchronous; nothing is stored for late listeners. */
@Injectable()
export class EmitterService {
  /** Toasts, shown by the one `tip` of the root screen. */
  readonly showMsg = new EventEmitter<ToastPayload>();
  /** A popup record that replaces the record of every open `popup`. */
  readonly popupMsg = new EventEmitter<PopupRecord>();
  /** Open strategies, from the trade frame to the positions screen. */
  readonly currentList = new EventEmitter<unknown>();
  /** Asks the trade frame to fetch the open strategies once. */
  readonly getList = new EventEmitter<void>();
  /** The user has just been signed out (sent by `clearUserInfo` of `HttpService`). */
  readonly signedOut = new EventEmitter<void>();
}
