import { inject, Injectable } from '@angular/core';
import { CMP_ALIPAY_TEXT_FIELDS, CmpAlipayInfo } from '../model/cmp-alipay.model';
import { isRecord, storedAccount, User } from '../model/user.model';
import { perRun, persistent } from '../shared/tools/storage';
import { ACCOUNT_KEYS, ACCOUNT_RUN_KEYS } from './http.service';
import { UserService } from './user.service';

/** Persistent key of the signed-in account's stored copy. */
export const USER_KEY = 'USER';

/**
 * Writes the stored account. When it is not the account stored so far, the per-run keys of the
 * one before go first, so that nothing typed under one account is offered to the next.
 */
export function writeStoredAccount(user: User): void {
  const before = persistent.getJson(USER_KEY);
  if (!isRecord(before) || String(before['id'] ?? '') !== String(user.id ?? '')) {
    for (const key of ACCOUNT_RUN_KEYS) perRun.remove(key);
    for (const key of ACCOUNT_KEYS) persistent.remove(key);
  }
  persistent.setJson(USER_KEY, storedAccount(user));
}

/**
 * The signed-in account for every screen. Screens read it through `getUserInfo`, which answers
 * from the stored copy without asking the server; screens that move money or change the
 * account call `refreshUser` to bring it up to date.
 */
@Injectable()
export class UserInfoService {
  private readonly userService = inject(UserService);

  /** The account held in memory; only the company-account lookup reads it. */
  userInfo: User = new User();
  /** The one company receiving account record that every recharge screen holds and shows. */
  readonly cmpAlipayInfo: CmpAlipayInfo = new CmpAlipayInfo();

  /** The account: the stored copy when there is one, otherwise freshly fetched. */
  getUserInfo(): Promise<User> {
    const stored = this.storedUser();
    if (stored) {
      this.userInfo = stored;
      return Promise.resolve(stored);
    }
    return this.refreshUser();
  }

  /** Fetches the account and rewrites both copies with it. */
  async refreshUser(): Promise<User> {
    const token = persistent.get('token');
    const answer: unknown = await this.userService.getSelf();
    // A sign-out is final: the answer of a request sent under a sign-in that has ended since (a
    // sign-out removes the token, a new sign-in replaces it) is not written back, with the
    // holder's name and identity number in it.
    if (persistent.get('token') !== token) return new User(isRecord(answer) ? answer : {});
    // An answer that carries no account (a silent refusal) must not replace the held account
    // with an empty one, or every screen would show a blank account until the next sign-in.
    if (!isRecord(answer) || Object.keys(answer).length === 0) {
      return this.storedUser() ?? this.userInfo;
    }
    const user = new User(answer);
    this.userInfo = user;
    writeStoredAccount(user);
    return user;
  }

  /** The first bound card's server record, or nothing when no card is bound. */
  async refreshBank(): Promise<Record<string, unknown> | undefined> {
    return firstOf(await this.userService.getBankList());
  }

  /** The first bound Alipay account's server record, or nothing when none is bound. */
  async refreshAlipay(): Promise<Record<string, unknown> | undefined> {
    return firstOf(await this.userService.getAlipayList());
  }

  /**
   * The shared company receiving account, at once; it is filled in place when the answer
   * arrives, so every screen that holds it shows the new values.
   */
  getCmpAlipay(): CmpAlipayInfo {
    const info = this.cmpAlipayInfo;
    this.userService.getCmpAlipay({ user_id: this.heldAccount().id ?? '' }).then(
      (answer: unknown) => {
        if (!isRecord(answer)) return;
        const target = info as Record<string, unknown>;
        for (const field of CMP_ALIPAY_TEXT_FIELDS) target[field] = answer[field] ?? '';
        const account = this.heldAccount();
        info.show_alipay = account.show_alipay;
        info.show_bank = account.show_bank_card;
      },
      () => {
        // Shown by the request layer; the record keeps its last values.
      },
    );
    return info;
  }

  /**
   * Applies a change that the server has confirmed to both copies of the account, for screens
   * that change one flag and must not wait for a refetch (the settings' fingerprint switch).
   * Nothing is written while no account is stored.
   */
  updateUser(changes: Partial<User>): void {
    const stored = this.storedUser();
    if (!stored) return;
    const user = Object.assign(stored, changes);
    persistent.setJson(USER_KEY, user);
    if (Object.keys(this.userInfo).length > 0) Object.assign(this.userInfo, changes);
  }

  /** Forgets the account (both copies); the company account record stays as it is. */
  clearUser(): void {
    persistent.remove(USER_KEY);
    this.userInfo = new User();
  }

  /** The stored copy as a `User`, or nothing when none (or an unreadable one) is stored. */
  private storedUser(): User | undefined {
    const text = persistent.get(USER_KEY);
    if (!text) return undefined;
    const record = persistent.getJson(USER_KEY);
    return isRecord(record) ? Object.assign(new User(), record) : undefined;
  }

  /** The account whose company account is asked: the stored copy, else the one in memory. */
  private heldAccount(): User {
    // Every log-in rewrites the stored copy, so it names the current account even while the
    // copy in memory still holds the one signed in before.
    return this.storedUser() ?? this.userInfo;
  }
}

function firstOf(list: unknown): Record<string, unknown> | undefined {
  return Array.isArray(list) && list.length > 0 ? list[0] : undefined;
}
