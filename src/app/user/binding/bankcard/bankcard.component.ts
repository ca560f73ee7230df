import { Component, inject, OnInit } from '@angular/core';
import { BankcardInfo } from '../../../model/bankcard.model';
import { UserInfoService } from '../../../service/user-info.service';

@Component({
  selector: 'bankcard',
  standalone: false,
  template:
    '<header-nav page="bankcard" title="银行卡管理" [bankInfo]="bankInfo"></header-nav><h1 class="placeholder-title">银行卡管理</h1>',
})
export class BankcardComponent implements OnInit {
  private readonly userInfo = inject(UserInfoService);
  protected bankInfo?: BankcardInfo;

  ngOnInit(): void {
    this.userInfo.refreshBank().then(
      (card) => (this.bankInfo = new BankcardInfo(card)),
      () => undefined,
    );
  }
}
