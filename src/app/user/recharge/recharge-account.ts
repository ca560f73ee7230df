import { DestroyRef } from '@angular/core';
import { CmpAlipayInfo } from '../../model/cmp-alipay.model';
import { User } from '../../model/user.model';
import { UserInfoService } from '../../service/user-info.service';

/**
 * Reads the account first, then asks for the company receiving account with its id: after a
 * reload or a deep link the account in memory is empty, and after a sign-in it may still be
 * the previous user's, so the company account must never be asked before the account is read.
 * Returns the shared company record at once; `onUser` gets the account when it is read.
 */
export function loadCompanyAccount(userInfo: UserInfoService, destroyRef: DestroyRef, onUser: (user: User) => void = () => undefined): CmpAlipayInfo {
  void readAccountThenCompany(userInfo, destroyRef, onUser);
  return userInfo.cmpAlipayInfo;
}

async function readAccountThenCompany(userInfo: UserInfoService, destroyRef: DestroyRef, onUser: (user: User) => void): Promise<void> {
  let user: User;
  try {
    user = await userInfo.getUserInfo();
  } catch {
    return; // shown by the request layer
  }
  if (destroyRef.destroyed) return;
  onUser(user);
  userInfo.getCmpAlipay();
}
