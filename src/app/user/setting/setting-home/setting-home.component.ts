import { Component, DestroyRef, inject, NgZone, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { isRecord, User } from '../../../model/user.model';
import { PlatformService } from '../../../service/platform.service';
import { FingerprintPlugin, LOGIN_KEY_SLOT, SHELL } from '../../../service/shell';
import { UserInfoService } from '../../../service/user-info.service';
import { UserService } from '../../../service/user.service';
import { persistent } from '../../../shared/tools/storage';

const FINGERPRINT_PROMPT = '输入当前手机已有指纹';
/** "true" once the reader has been reported usable on this device. */
const TOUCH_ID_KEY = 'touchId';
const NEW_ITEM_KEY = 'newItem';

/** The "new" marks of the settings rows; true shows the mark. */
export interface NewItem {
  td: boolean;
  hand: boolean;
  touchId: boolean;
  withdraw: boolean;
}

/** The stored marks; every mark the device has not cleared yet counts as shown. */
export function readNewItem(): NewItem {
  const stored = persistent.getJson(NEW_ITEM_KEY);
  const mark = (value: unknown): boolean => (typeof value === 'boolean' ? value : true);
  const record = isRecord(stored) ? stored : {};
  return { td: mark(record['td']), hand: mark(record['hand']), touchId: mark(record['touchId']), withdraw: mark(record['withdraw']) };
}

/**
 * The settings home: rows for the gesture password (app builds), fingerprint log-in (where a
 * reader exists), the withdrawal password (outside review mode) and the log-in password.
 * Switching fingerprint log-in on keeps the server's key in the reader's keystore, where the
 * login screen finds it.
 */
@Component({
  selector: 'setting-home',
  standalone: false,
  templateUrl: './setting-home.component.html',
  styleUrl: './setting-home.component.scss',
})
export class SettingHomeComponent implements OnInit {
  private readonly userInfo = inject(UserInfoService);
  private readonly userService = inject(UserService);
  private readonly shell = inject(SHELL);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly isApp = inject(PlatformService).isApp;
  protected readonly isInvisible = !!persistent.get('INVISIBLE');
  protected has_touchId = false;
  /** A fingerprint switch operation runs; further taps on the switch are ignored. */
  protected isWaiting = false;
  /** Until the cached account arrives, the empty record reads every flag as off. */
  protected user = new User();
  protected newItem: NewItem = readNewItem();

  ngOnInit(): void {
    void this.showUser();
    if (this.isApp) this.checkReader();
  }

  protected openGesture(): void {
    this.clearMark('hand');
    void this.router.navigateByUrl('/user/setting/gesture');
  }

  protected openWithdraw(): void {
    this.clearMark('withdraw');
    void this.router.navigateByUrl(this.user.is_withdraw_pass_open ? '/user/setting/withdraw-edit' : '/user/setting/withdraw-password');
  }

  protected openPassword(): void {
    void this.router.navigateByUrl('/password');
  }

  /** A tap on the fingerprint switch: off when it is on, else on. */
  protected switchTouch(): void {
    if (this.isWaiting) return;
    void this.runSwitch(this.user.is_touch_open ? 0 : 1, false);
  }

  private async showUser(): Promise<void> {
    let user: User | undefined;
    try {
      user = await this.userInfo.getUserInfo();
    } catch {
      return; // shown by the request layer
    }
    if (this.destroyRef.destroyed) return;
    this.user = user ?? new User();
  }

  /** Once the reader has been reported usable it is not asked again. */
  private checkReader(): void {
    if (persistent.get(TOUCH_ID_KEY)) {
      this.has_touchId = true;
      return;
    }
    const plugin = this.shell.fingerprint;
    if (!plugin) return;
    plugin.isAvailable(
      () =>
        this.zone.run(() => {
          persistent.set(TOUCH_ID_KEY, 'true');
          if (!this.destroyRef.destroyed) this.has_touchId = true;
        }),
      () =>
        this.zone.run(() => {
          persistent.remove(TOUCH_ID_KEY);
          if (!this.destroyRef.destroyed) this.has_touchId = false;
        }),
    );
  }

  /**
   * Tells the server, then proves the fingerprint. `isRetry` marks the one switch-off that
   * follows a failed verification: a reader that fails without the user (an empty slot, a
   * locked-out reader) would otherwise ask again without end.
   */
  private async runSwitch(type: 0 | 1, isRetry: boolean): Promise<void> {
    const plugin = this.shell.fingerprint;
    if (!plugin) return;
    this.isWaiting = true;
    let key: unknown;
    try {
      key = await this.userService.touchSwitch({ type });
    } catch {
      // The request layer has shown why; the switch stays where it was.
      this.isWaiting = false;
      return;
    }
    if (this.destroyRef.destroyed) return;
    if (type === 0) {
      this.verify(plugin, 0, isRetry);
      return;
    }
    plugin.save(
      LOGIN_KEY_SLOT,
      typeof key === 'string' ? key : String(key ?? ''),
      () => this.inZone(() => this.verify(plugin, 1, isRetry)),
      () => this.inZone(() => this.saveFailed()),
    );
  }

  private verify(plugin: FingerprintPlugin, type: 0 | 1, isRetry: boolean): void {
    plugin.verify(
      LOGIN_KEY_SLOT,
      FINGERPRINT_PROMPT,
      () => this.inZone(() => this.verified(plugin, type)),
      () => this.inZone(() => this.refused(plugin, isRetry)),
    );
  }

  private verified(plugin: FingerprintPlugin, type: 0 | 1): void {
    if (type === 1) {
      this.setTouchOpen(true);
      this.clearMark('touchId');
    } else {
      plugin.delete(LOGIN_KEY_SLOT);
      this.setTouchOpen(false);
    }
    this.isWaiting = false;
  }

  /**
   * A failed or cancelled verification switches fingerprint log-in off, asking once more.
   * When that fails too, the server has already switched it off: the key goes and the switch
   * shows off.
   */
  private refused(plugin: FingerprintPlugin, isRetry: boolean): void {
    this.isWaiting = false;
    if (!isRetry) {
      void this.runSwitch(0, true);
      return;
    }
    plugin.delete(LOGIN_KEY_SLOT);
    this.setTouchOpen(false);
  }

  /** Without a key on the phone the server's switch would be on for nothing: turn it back off. */
  private saveFailed(): void {
    this.userService.touchSwitch({ type: 0 }).then(
      () => (this.isWaiting = false),
      () => (this.isWaiting = false),
    );
  }

  /**
   * Updates the shown account and its stored copy, so that the settings reopened from the
   * back stack show the new state and the next tap goes the right way.
   */
  private setTouchOpen(open: boolean): void {
    this.user.is_touch_open = open;
    this.userInfo.updateUser({ is_touch_open: open });
  }

  private clearMark(mark: keyof NewItem): void {
    this.newItem = { ...this.newItem, [mark]: false };
    persistent.setJson(NEW_ITEM_KEY, this.newItem);
  }

  /** Plugin callbacks arrive outside Angular's zone; nothing runs once the screen has closed. */
  private inZone(effect: () => void): void {
    this.zone.run(() => {
      if (!this.destroyRef.destroyed) effect();
    });
  }
}
