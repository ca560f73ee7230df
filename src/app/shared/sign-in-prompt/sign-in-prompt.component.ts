import { Component, inject, output } from '@angular/core';
import { Router } from '@angular/router';

let nextId = 0;

/**
 * The "请登录后查看完整内容。" dialog of the screens that visitors may see (home, watchlist):
 * "去登录" opens the sign-in screen; the backdrop, "取消" and Escape ask the screen to close it.
 */
@Component({
  selector: 'sign-in-prompt',
  standalone: false,
  templateUrl: './sign-in-prompt.component.html',
  styleUrl: './sign-in-prompt.component.scss',
})
export class SignInPromptComponent {
  private readonly router = inject(Router);

  /** The user dismissed the dialog. */
  readonly closed = output<void>();

  protected readonly messageId = `sign-in-prompt-${++nextId}`;

  protected goLogin(): void {
    void this.router.navigateByUrl('/login');
  }
}
