import { Location } from '@angular/common';
import { Component, inject } from '@angular/core';
import { PopupInfo } from '../../model/popup.model';
import { PlatformService } from '../../service/platform.service';
import { persistent } from '../../shared/tools/storage';

/** Persistent key of the cancellation request made on this device. */
export const IS_CANCEL_KEY = 'isCancel';

/**
 * The account-cancellation request. The cancellation itself is done by telephone; the request
 * is only recorded on this device, and nothing is sent.
 */
@Component({
  selector: 'unsubscribe',
  standalone: false,
  templateUrl: './unsubscribe.component.html',
  styleUrl: './unsubscribe.component.scss',
})
export class UnsubscribeComponent {
  private readonly location = inject(Location);

  protected readonly tel = inject(PlatformService).programInfo.tel;
  protected readonly isCancel = persistent.get(IS_CANCEL_KEY) === 'submitted';
  protected popup = new PopupInfo();

  protected confirm(): void {
    this.popup = new PopupInfo({
      title: '提示',
      message: '您的注销请求已收到，我们将在5-10个工作日处理您的请求。',
      button: ['确认'],
      leftBtnFun: () => {
        this.popup.message = '';
        persistent.set(IS_CANCEL_KEY, 'submitted');
        this.location.back();
      },
    });
  }
}
