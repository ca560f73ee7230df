import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { PopupInfo } from '../../../../model/popup.model';
import { User } from '../../../../model/user.model';
import { PlatformService } from '../../../../service/platform.service';
import { UserInfoService } from '../../../../service/user-info.service';
import { UserService } from '../../../../service/user.service';
import { FAILED, settled } from '../../../../shared/tools/settled';

/** Binds the one Alipay account: typed twice, compared exactly. */
@Component({
  selector: 'alipay-add',
  standalone: false,
  templateUrl: './alipay-add.component.html',
  styleUrl: './alipay-add.component.scss',
})
export class AlipayAddComponent implements OnInit {
  private readonly userInfo = inject(UserInfoService);
  private readonly userService = inject(UserService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly tel = inject(PlatformService).programInfo.tel;
  protected user = new User();
  protected alipayId = '';
  protected alipayIdAgain = '';
  /** The second entry is filled and differs from the first. */
  protected isChecked = false;
  protected isWaiting = false;
  protected popup = new PopupInfo();

  ngOnInit(): void {
    void this.showUser(this.userInfo.getUserInfo());
    void this.showUser(this.userInfo.refreshUser());
  }

  protected get canBind(): boolean {
    return this.alipayId !== '' && this.alipayId === this.alipayIdAgain;
  }

  protected checkAccount(): void {
    this.isChecked = this.alipayIdAgain !== '' && this.alipayIdAgain !== this.alipayId;
  }

  protected async bindAlipay(): Promise<void> {
    if (this.isWaiting || !this.canBind) return;
    this.isWaiting = true;
    const sent = this.userService.addAlipayAccount({ userId: this.user.id ?? '', alipay: this.alipayId, name: this.user.name ?? '' });
    // The dialog tells what the server did with the binding; a failed list refresh afterwards
    // (shown by the request layer) does not take back an accepted one.
    sent.then(() => this.userInfo.refreshAlipay()).catch(() => undefined);
    try {
      await sent;
    } catch {
      return; // shown by the request layer
    } finally {
      this.isWaiting = false;
    }
    if (this.destroyRef.destroyed) return;
    this.popup = new PopupInfo({
      type: 'success',
      message: '支付宝绑定成功',
      button: ['确定'],
      leftBtnFun: () => void this.router.navigateByUrl('/user'),
    });
  }

  private async showUser(reading: Promise<User>): Promise<void> {
    const user = await settled(reading);
    if (user === FAILED || this.destroyRef.destroyed) return;
    this.user = user ?? this.user;
  }
}
