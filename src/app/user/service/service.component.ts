import { Clipboard } from '@angular/cdk/clipboard';
import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { isRecord } from '../../model/user.model';
import { EmitterService } from '../../service/emitter.service';
import { UserService } from '../../service/user.service';
import { FAILED, settled } from '../../shared/tools/settled';

/** The customer-service contact that the operator assigns to the user. */
interface ServiceContact {
  name?: string;
  tel?: string;
  wx: string;
  qq: string;
}

/** The user's customer-service contact, with copy actions for WeChat and QQ. */
@Component({
  selector: 'user-service',
  standalone: false,
  templateUrl: './service.component.html',
  styleUrl: './service.component.scss',
})
export class ServiceComponent implements OnInit {
  private readonly userService = inject(UserService);
  private readonly emitter = inject(EmitterService);
  private readonly clipboard = inject(Clipboard);
  private readonly destroyRef = inject(DestroyRef);

  protected service: ServiceContact = { wx: '', qq: '' };
  /** Unset while loading and after a failure: the screen then shows neither the list nor the text. */
  protected isEmpty?: boolean;

  ngOnInit(): void {
    void this.getMyService();
  }

  protected async getMyService(): Promise<void> {
    const answer = await settled(this.userService.getMyService());
    if (answer === FAILED || this.destroyRef.destroyed) return;
    if (isRecord(answer) && typeof answer['name'] === 'string' && answer['name'] !== '') {
      this.service = { ...answer, wx: String(answer['wx'] ?? ''), qq: String(answer['qq'] ?? '') } as ServiceContact;
      this.isEmpty = false;
    } else {
      this.isEmpty = true;
    }
  }

  /** Copies the WeChat id (0) or the QQ number (1); every tap copies. */
  protected copy(index: 0 | 1): void {
    const text = index === 0 ? this.service.wx : this.service.qq;
    if (this.clipboard.copy(text)) this.emitter.showMsg.emit('复制成功！');
  }
}
