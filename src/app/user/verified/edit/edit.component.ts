import { Component, DestroyRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import { PopupInfo } from '../../../model/popup.model';
import { EmitterService } from '../../../service/emitter.service';
import { UserInfoService } from '../../../service/user-info.service';
import { UserService } from '../../../service/user.service';

/** The identity form: the legal name and the identity-card number, sent once to the server. */
@Component({
  selector: 'verified-edit',
  standalone: false,
  templateUrl: './edit.component.html',
  styleUrl: './edit.component.scss',
})
export class EditComponent {
  private readonly userService = inject(UserService);
  private readonly userInfo = inject(UserInfoService);
  private readonly emitter = inject(EmitterService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  // The full number lives only in this form while it is open; it is sent once and never stored.
  protected name = '';
  protected id_card = '';
  protected isWaiting = false;
  protected popup = new PopupInfo();

  protected async verified(): Promise<void> {
    if (this.isWaiting) return;
    if (!this.name || !this.id_card) {
      this.emitter.showMsg.emit('请输入完整信息');
      return;
    }
    this.isWaiting = true;
    const sent = this.userService.verified({ name: this.name, id_card_no: this.id_card });
    // The dialog tells what the server did with the verification; the refresh that follows
    // writes the stored account even when the screen has closed meanwhile, and its failure
    // (shown by the request layer) does not take back an accepted verification.
    sent.then(() => this.userInfo.refreshUser()).catch(() => undefined);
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
      message: '实名认证成功',
      button: ['确定'],
      leftBtnFun: () => void this.router.navigateByUrl('/user'),
    });
  }
}
