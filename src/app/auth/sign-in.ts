import { isRecord, User } from '../model/user.model';
import { HttpService } from '../service/http.service';
import { writeStoredAccount } from '../service/user-info.service';
import { persistent } from '../shared/tools/storage';

/** Persistent key of the device's gesture account; it survives sign-out. */
export const HAND_INFO_KEY = 'handInfo';

/** The device's gesture account: whose gesture the lock unlocks. */
export interface HandInfo {
  id?: number | string;
  name?: string;
}

/** The stored gesture account, or an empty record when none (or an unreadable one) is stored. */
export function readHandInfo(): HandInfo {
  const stored = persistent.getJson(HAND_INFO_KEY);
  if (!isRecord(stored)) return {};
  const info: HandInfo = {};
  if (typeof stored['id'] === 'number' || typeof stored['id'] === 'string') info.id = stored['id'];
  if (typeof stored['name'] === 'string') info.name = stored['name'];
  return info;
}

/** Whether a gesture account is stored: the login screen then lays the lock over its form. */
export function hasHandAccount(info: HandInfo): boolean {
  return info.id !== undefined && info.id !== '';
}

/** The access token of a log-in answer; '' when the answer carries no account. */
export function accessTokenOf(answer: unknown): string {
  if (!isRecord(answer)) return '';
  const token = answer['access_token'];
  return typeof token === 'string' || typeof token === 'number' ? String(token) : '';
}

/** The review-account mark of an account record (1, as a number or a text). */
export function isTester(account: unknown): boolean {
  if (!isRecord(account)) return false;
  return account['is_tester'] === 1 || account['is_tester'] === '1';
}

/**
 * Stores what every log-in stores, in this order: the token, then the account under `USER`.
 * The home screen reads both when it is built, so callers navigate only afterwards.
 */
export function storeSignIn(http: HttpService, answer: Record<string, unknown>, token: string): void {
  http.refreshToken(token);
  writeStoredAccount(new User(answer));
}
