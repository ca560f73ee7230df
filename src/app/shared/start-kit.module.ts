import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DialogDirective } from './dialog/dialog.directive';
import { ClearInputDirective } from './directives/clear-input.directive';
import { HeaderNav } from './header-nav/header-nav.component';
import { NavComponent } from './nav/nav.component';
import { PasswordFieldComponent } from './password-field/password-field.component';
import { PopupComponent } from './popup/popup.component';
import { ValueDiffPipe } from './pipes/value-diff.pipe';
import { SignInMaskDirective } from './sign-in-prompt/sign-in-mask.directive';
import { SignInPromptComponent } from './sign-in-prompt/sign-in-prompt.component';
import { StockComponent } from './stock/stock.component';
import { TipComponent } from './tip/tip.component';
import { WaitingComponent } from './waiting/waiting.component';

const START_KIT = [
  HeaderNav,
  WaitingComponent,
  TipComponent,
  NavComponent,
  StockComponent,
  ValueDiffPipe,
  ClearInputDirective,
  SignInPromptComponent,
  SignInMaskDirective,
  DialogDirective,
  PasswordFieldComponent,
  PopupComponent,
];

/**
 * The part of the screen kit that the first screens (home, signing in, the gesture lock, the
 * start guide) and the root screen place. It loads with the app; the rest of the kit comes with
 * `SharedModule`, which only the lazily loaded areas import.
 */
@NgModule({
  imports: [RouterModule, CommonModule],
  declarations: START_KIT,
  exports: START_KIT,
})
export class StartKitModule {}
