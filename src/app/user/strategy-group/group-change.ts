import { DestroyRef, inject, ModelSignal } from '@angular/core';
import { EmitterService } from '../../service/emitter.service';
import { UserInfoService } from '../../service/user-info.service';

/**
 * One change of the strategy group sent from its dialog (top-up, added deposit, renewal), under
 * the screen's busy mark. Create it in the dialog's field initializer, with the dialog's `busy`.
 */
export class GroupChange {
  private readonly userInfo = inject(UserInfoService);
  private readonly emitter = inject(EmitterService);
  private readonly destroyRef = inject(DestroyRef);

  /** This dialog's request runs: its box has given way to the screen's overlay. */
  sending = false;

  constructor(private readonly busy: ModelSignal<boolean>) {}

  /**
   * Sends the change and resolves with whether it succeeded. A success refreshes the account
   * cache even when the screen has closed meanwhile (the server has moved money); its toast and
   * the busy mark are the open screen's only. A failure has been shown by the request layer.
   */
  async send(request: () => Promise<unknown>, success: string): Promise<boolean> {
    this.sending = true;
    this.busy.set(true);
    try {
      await request();
    } catch {
      return this.answered(false);
    }
    this.userInfo.refreshUser().catch(() => undefined);
    return this.answered(true, success);
  }

  private answered(ok: boolean, success?: string): boolean {
    if (this.destroyRef.destroyed) return ok;
    this.sending = false;
    this.busy.set(false);
    if (success) this.emitter.showMsg.emit(success);
    return ok;
  }
}
