/*
 * On opening, starts two user reads and one Alipay read without waiting for any of them, and puts
 * each answer into a field. A read that fails, or ends after the screen is destroyed, leaves its
 * field as it was. The user's name then decides where `addCard` leads: straight to the entry form,
 * or first to a toast whose callback opens the identity form.
 */
import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { AlipayInfo } from '../../../model/alipay.model';
import { User } from '../../../model/user.model';
import { EmitterService } from '../../../service/emitter.service';
import { PlatformService } from '../../../service/platform.service';
import { UserInfoService } from '../../../service/user-info.service';
import { FAILED, settled } from '../../../shared/tools/settled';

/** The bound Alipay account, or the way to bind one. */
@Component({
  selector: 'binding-alipay',
  standalone: false,
  templateUrl: './alipay.component.html',
  styleUrl: './alipay.component.scss',
})
export class AlipayComponent implements OnInit {
  private readonly userInfo = inject(UserInfoService);
  private readonly emitter = inject(EmitterService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly tel = inject(PlatformService).programInfo.tel;
  protected user = new User();
  protected account = new AlipayInfo();

  /**
   * The two user reads have no fixed order, so whichever answers last stays in `user`.
   */
  ngOnInit(): void {
    void this.showUser(this.userInfo.getUserInfo());
    void this.showUser(this.userInfo.refreshUser());
    void this.showAccount();
  }

  protected addCard(): void {
    if (!this.user.name) {
      this.emitter.showMsg.emit({ message: '请先实名认证', callback: () => void this.router.navigateByUrl('/user/verified-edit') });
      return;
    }
    void this.router.navigateByUrl('/user/binding/alipay-add');
  }

  private async showUser(reading: Promise<User>): Promise<void> {
    const user = await settled(reading);
    if (user === FAILED || this.destroyRef.destroyed) return;
    // An empty answer keeps the user already held instead of blanking the name.
    this.user = user ?? this.user;
  }

  private async showAccount(): Promise<void> {
    const record = await settled(this.userInfo.refreshAlipay());
    if (record === FAILED || this.destroyRef.destroyed) return;
    this.account = new AlipayInfo(record);
  }
}
