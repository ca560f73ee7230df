import { Component, inject } from '@angular/core';
import { PlatformService } from '../../service/platform.service';

/** The operator's WeChat public account: its QR picture, the hot line and the web site. */
@Component({
  selector: 'wechat',
  standalone: false,
  templateUrl: './wechat.component.html',
  styleUrl: './wechat.component.scss',
})
export class WeChatComponent {
  protected readonly info = inject(PlatformService).programInfo;
  /** Hidden when the build carries no QR picture, rather than a broken-picture mark. */
  protected hasCode = true;
}
