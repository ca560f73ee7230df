import { Directive, output } from '@angular/core';

/**
 * The mask that the screens visitors may see (home, watchlist) lay over their content: one
 * named button for a tap, Enter or Space, which asks the screen to open the sign-in prompt.
 */
@Directive({
  selector: '[signInMask]',
  standalone: false,
  host: {
    role: 'button',
    tabindex: '0',
    'aria-label': '登录后查看完整内容',
    '(click)': 'opened.emit()',
    '(keydown.enter)': 'opened.emit()',
    '(keydown.space)': '$event.preventDefault(); opened.emit()',
  },
})
export class SignInMaskDirective {
  readonly opened = output<void>();
}
