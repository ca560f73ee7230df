import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { PointModel, pointModelFrom } from '../../model/point.model';
import { PopupInfo } from '../../model/popup.model';
import { User } from '../../model/user.model';
import { EmitterService } from '../../service/emitter.service';
import { HttpService } from '../../service/http.service';
import { PlatformService } from '../../service/platform.service';
import { UserInfoService } from '../../service/user-info.service';
import { UserService } from '../../service/user.service';
import { persistent } from '../../shared/tools/storage';
import { readNewItem } from '../setting/setting-home/setting-home.component';
import { Tile, tileSections, TileSection } from './tiles';
import { FAILED, settled } from '../../shared/tools/settled';

/** Persistent keys of the withdrawal agreement prompt, shared with the agreement page. */
export const AGREE_PROTOCOL_KEY = 'agreeProtocol';
export const SHOW_ANTI_POPUP_KEY = 'showAntiPopup';
export const CONFIRM_ANTI_KEY = 'confirmAnti';
/** The member level as text, the member header's first guess. */
export const CURRENT_LEVEL_KEY = 'currentLevel';

/** The app name whose users open withdrawal straight away, without the agreement prompt. */
const DIRECT_WITHDRAW_APP = 'huz';

/**
 * The personal-centre home: the account header (balance and member badge; in review mode the
 * mobile number, or a greeting for a visitor), the tiles of the area, and the two money
 * buttons behind the real-name gate and, for withdrawal, the anti-money-laundering agreement.
 */
@Component({
  standalone: false,
  templateUrl: './home.component.html',
  styleUrl: './home.component.scss',
})
export class HomeComponent implements OnInit {
  private readonly userInfo = inject(UserInfoService);
  private readonly userService = inject(UserService);
  private readonly http = inject(HttpService);
  private readonly emitter = inject(EmitterService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly platform = inject(PlatformService);

  protected readonly info = this.platform.programInfo;
  protected readonly isIos = !!this.platform.isIos;
  protected readonly channel = this.platform.channel;
  protected readonly isInvisible = !!persistent.get('INVISIBLE');
  protected readonly isTourist = !!persistent.get('isTourist');

  protected user = new User();
  protected title = '';
  /** Built without an answer it has no level name, and "我的会员" does nothing. */
  protected pointModel = new PointModel();
  protected levelStyle?: string;
  protected iconStyle?: string;
  protected readonly newItem = readNewItem();
  protected readonly isNew = this.newItem.withdraw;
  protected readonly sections: TileSection[] = tileSections(
    { review: this.isInvisible, visitor: this.isTourist, channel: this.channel },
    this.isNew,
  );
  protected showPop = persistent.get(SHOW_ANTI_POPUP_KEY) === 'show';
  protected isChecked = persistent.get(CONFIRM_ANTI_KEY) === 'isConfirm';
  protected popup = new PopupInfo();

  ngOnInit(): void {
    void this.showUser(this.userInfo.getUserInfo());
    void this.showUser(this.userInfo.refreshUser());
    void this.showPoint();
  }

  protected tap(tile: Tile): void {
    if (tile.link) {
      void this.router.navigateByUrl(tile.link);
      return;
    }
    switch (tile.action) {
      case 'notOpen':
        return this.notOpen();
      case 'pointJudge':
        return this.pointJudge();
      case 'deleteUser':
        return this.deleteUser();
      case 'logout':
        return this.logout();
    }
  }

  protected recharge(): void {
    if (this.realNameGate()) void this.router.navigateByUrl('/user/recharge');
  }

  protected withdraw(): void {
    if (!this.realNameGate()) return;
    // Every app name but the one that skips it asks for the agreement first: the careful default.
    if (this.info.name === DIRECT_WITHDRAW_APP || persistent.get(AGREE_PROTOCOL_KEY) === 'agree') {
      void this.router.navigateByUrl('/user/withdraw');
      return;
    }
    this.showPop = true;
  }

  protected notOpen(): void {
    this.popup = new PopupInfo({
      title: '我的策略组',
      message: '<p class="text-left">感谢您的使用！<br>我的策略组功能将在不断优化后正式开放，敬请期待！</p>',
      button: ['知道了'],
      leftBtnFun: () => (this.popup.message = ''),
    });
  }

  protected pointJudge(): void {
    if (!this.pointModel.levelName) return;
    if (this.pointModel.currentLevel === 0) {
      this.emitter.showMsg.emit('当前您还不是会员！');
      return;
    }
    void this.router.navigateByUrl('/user/member');
  }

  protected deleteUser(): void {
    void this.router.navigateByUrl('/user/unsubscribe');
  }

  /** Sign-out on the device only: nothing is asked and nothing is sent. */
  protected logout(): void {
    this.http.clearUserInfo();
    this.userInfo.clearUser();
    void this.router.navigateByUrl('/login');
  }

  /** The agreement line: unticks, or sends the user to read the agreement. */
  protected toggleAgreement(): void {
    if (this.isChecked) {
      this.isChecked = false;
      persistent.set(CONFIRM_ANTI_KEY, 'isCancel');
      return;
    }
    persistent.set(SHOW_ANTI_POPUP_KEY, 'show');
    void this.router.navigateByUrl('/help/agreement/anti');
  }

  protected continueWithdraw(): void {
    if (!this.isChecked) return;
    persistent.set(AGREE_PROTOCOL_KEY, 'agree');
    persistent.set(SHOW_ANTI_POPUP_KEY, 'hidden');
    void this.router.navigateByUrl('/user/withdraw');
  }

  protected closePrompt(): void {
    this.showPop = false;
    persistent.set(SHOW_ANTI_POPUP_KEY, 'hidden');
  }

  /** True when the account has a verified name; otherwise the user is sent to verify it. */
  private realNameGate(): boolean {
    if (this.user.name) return true;
    this.emitter.showMsg.emit({ message: '请先实名认证', callback: () => void this.router.navigateByUrl('/user/verified-edit') });
    return false;
  }

  private async showUser(reading: Promise<User>): Promise<void> {
    let user: User | undefined;
    try {
      user = await reading;
    } catch {
      return; // shown by the request layer
    }
    if (this.destroyRef.destroyed || !user) return;
    this.user = user;
    this.title = this.isTourist ? '' : (user.nick_name ?? '');
  }

  private async showPoint(): Promise<void> {
    const answer = await settled(this.userService.getPointInfo());
    if (answer === FAILED || this.destroyRef.destroyed) return;
    const model = pointModelFrom(answer);
    if (!model) return;
    this.pointModel = model;
    this.levelStyle = `user-logo-level${model.currentLevel}`;
    this.iconStyle = `icon-level${model.currentLevel}`;
    persistent.set(CURRENT_LEVEL_KEY, String(model.currentLevel));
  }
}
