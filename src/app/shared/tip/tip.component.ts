import { Component, Input, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EmitterService, ToastPayload } from '../../service/emitter.service';
import { animations } from '../animations/animations';

/** How long one toast payload stays, and when its callback runs. */
export const TIP_DURATION_MS = 2000;

/**
 * The app's one toast, placed once by the root screen. It shows whatever arrives on `showMsg`
 * at once, with no queue: a newer text replaces the one on show and is cut short when an older
 * payload's timer ends.
 */
@Component({
  selector: 'tip',
  standalone: false,
  templateUrl: './tip.component.html',
  styleUrl: './tip.component.scss',
})
export class TipComponent {
  private readonly emitter = inject(EmitterService);

  /** The text on show; only the toast itself sets it. */
  @Input() message = '';

  protected readonly enterClass = animations.enter('fadeOut');
  protected readonly leaveClass = animations.leave('fadeOut');

  /**
   * Timers of payloads on show. They are not cancelled when the toast goes: their callbacks
   * carry the navigation that the sender promised to follow its notice (the login screen after
   * "请先登录"), and the toast lives as long as the app anyway.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    this.emitter.showMsg.pipe(takeUntilDestroyed()).subscribe((payload) => this.showWarning(payload));
  }

  showWarning(payload: ToastPayload): void {
    if (payload === null || payload === undefined || payload === '') return;
    const record = typeof payload === 'object';
    const text = record ? payload.message : payload;
    this.message = text === null || text === undefined ? '' : String(text);
    const callback = record ? payload.callback : undefined;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.message = '';
      if (typeof callback === 'function') callback();
    }, TIP_DURATION_MS);
    this.timers.add(timer);
  }
}
