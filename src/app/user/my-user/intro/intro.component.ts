import { Clipboard } from '@angular/cdk/clipboard';
import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { SETTINGS } from '../../../../../config/settings';
import { User } from '../../../model/user.model';
import { EmitterService } from '../../../service/emitter.service';
import { buildQuery } from '../../../service/http.service';
import { PlatformService } from '../../../service/platform.service';
import { UserInfoService } from '../../../service/user-info.service';
import { UserService } from '../../../service/user.service';
import { FAILED, settled } from '../../../shared/tools/settled';

/** The invite link of an account: the mobile site's referral address. */
export function inviteLink(websiteMobile: string, userId: unknown): string {
  return `${websiteMobile}/agent/${userId}`;
}

/** The QR picture of a link; the link travels as one percent-encoded query value. */
export function qrPictureAddress(service: string, link: string): string {
  return `${service}/user/getRefCode?${buildQuery({ url: link })}`;
}

/** The two counts of `User/GetRefAmount` ("invited,trading"); blanks for anything but a text. */
export function refCounts(answer: unknown): { amount: string; trade: string } {
  if (typeof answer !== 'string') return { amount: '', trade: '' };
  const [amount = '', trade = ''] = answer.split(',');
  return { amount, trade };
}

/** The invite screen: commission, counts, the invite link with its copy button and QR picture. */
@Component({
  selector: 'my-user-intro',
  standalone: false,
  templateUrl: './intro.component.html',
  styleUrl: './intro.component.scss',
})
export class IntroComponent implements OnInit {
  private readonly userService = inject(UserService);
  private readonly userInfo = inject(UserInfoService);
  private readonly emitter = inject(EmitterService);
  private readonly clipboard = inject(Clipboard);
  private readonly destroyRef = inject(DestroyRef);
  private readonly platform = inject(PlatformService);

  protected readonly info = this.platform.programInfo;
  protected readonly isApp = this.platform.isApp;
  protected user = new User();
  /** A count that is no number stays blank, as one that never came; people are never fewer than 0. */
  protected readonly counted = { empty: '', atLeast: 0 };
  protected amount = '';
  protected trade = '';
  protected shareLink = '';
  protected img_url = '';

  ngOnInit(): void {
    void this.showCounts();
    void this.showLink();
  }

  /** Copies the link; every tap that the platform lets through says so. */
  copy(): void {
    if (this.shareLink && this.clipboard.copy(this.shareLink)) this.emitter.showMsg.emit('复制成功，马上推广吧');
  }

  private async showCounts(): Promise<void> {
    const answer = await settled(this.userService.getRefAmount());
    if (answer === FAILED || this.destroyRef.destroyed) return;
    ({ amount: this.amount, trade: this.trade } = refCounts(answer));
  }

  private async showLink(): Promise<void> {
    let user: User | undefined;
    try {
      user = await this.userInfo.getUserInfo();
    } catch {
      return; // shown by the request layer
    }
    if (this.destroyRef.destroyed || !user || user.id === undefined) return;
    this.user = user;
    this.shareLink = inviteLink(this.info.website_mobile, user.id);
    this.img_url = qrPictureAddress(SETTINGS.qrCodeApi, this.shareLink);
  }
}
