import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { PopupInfo } from '../../../../model/popup.model';
import { User } from '../../../../model/user.model';
import { EmitterService } from '../../../../service/emitter.service';
import { PlatformService } from '../../../../service/platform.service';
import { UserInfoService } from '../../../../service/user-info.service';
import { UserService } from '../../../../service/user.service';
import { emptyPicker, PickerItem, PickerRecord } from '../../../../model/picker.model';
import { Dict } from '../../../../shared/tools/dict';
import { FAILED, settled } from '../../../../shared/tools/settled';

/** The form's record; `bankId` joins once a bank has been chosen. */
interface BankForm {
  name: string;
  card: string;
  re_card: string;
  bankId?: PickerItem['id'];
}

/** Binds the one bank card: a bank from the app's table and the number typed twice. */
@Component({
  selector: 'bankcard-add',
  standalone: false,
  templateUrl: './bankcard-add.component.html',
  styleUrl: './bankcard-add.component.scss',
})
export class BankcardAddComponent implements OnInit {
  private readonly userInfo = inject(UserInfoService);
  private readonly userService = inject(UserService);
  private readonly emitter = inject(EmitterService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly tel = inject(PlatformService).programInfo.tel;
  protected user = new User();
  protected bankInfo: BankForm = { name: '', card: '', re_card: '' };
  protected bankList: PickerItem[] = [];
  protected list: PickerRecord = emptyPicker();
  protected popup = new PopupInfo();
  protected isWaiting = false;

  ngOnInit(): void {
    void this.showUser();
  }

  protected getBankList(): void {
    this.bankList = new Dict().getBankList();
    this.list = {
      type: 'bank',
      isShow: true,
      data: this.bankList,
      action: (id, name) => {
        this.bankInfo.name = name;
        this.bankInfo.bankId = id;
      },
    };
  }

  /** Completeness first, then the two numbers' equality; each failure toasts. */
  protected validCard(): boolean {
    const values = Object.values(this.bankInfo);
    if (values.some((value) => value === '' || value === undefined || value === null)) {
      this.emitter.showMsg.emit('请输入完整信息');
      return false;
    }
    if (this.bankInfo.card !== this.bankInfo.re_card) {
      this.emitter.showMsg.emit('两次输入的银行卡不一致');
      return false;
    }
    return true;
  }

  protected async addCard(): Promise<void> {
    if (this.isWaiting || !this.validCard()) return;
    this.isWaiting = true;
    const sent = this.userService.addBankcard({
      bank_id: this.bankInfo.bankId ?? '',
      province_id: '',
      city_id: '',
      district_id: '',
      branch_name: '',
      card_no: this.bankInfo.card,
      default_flag: '',
    });
    // The dialog tells what the server did with the binding; a failed list refresh afterwards
    // (shown by the request layer) does not take back an accepted one.
    sent.then(() => this.userInfo.refreshBank()).catch(() => undefined);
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
      message: '银行卡绑定成功',
      button: ['确定'],
      leftBtnFun: () => void this.router.navigateByUrl('/user'),
    });
  }

  private async showUser(): Promise<void> {
    const user = await settled(this.userInfo.getUserInfo());
    if (user === FAILED || this.destroyRef.destroyed) return;
    this.user = user ?? this.user;
  }
}
