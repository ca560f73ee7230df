import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { ConfirmDialogComponent } from './confirm-dialog/confirm-dialog.component';
import { DialogDirective } from './dialog/dialog.directive';
import { ClearInputDirective } from './directives/clear-input.directive';
import { FocusDirective } from './directives/focus.directive';
import { HeaderNav } from './header-nav/header-nav.component';
import { ListComponent } from './list/list.component';
import { NavComponent } from './nav/nav.component';
import { BankcardPipe } from './pipes/bankcard.pipe';
import { FigurePipe } from './pipes/figure.pipe';
import { ToIntPipe } from './pipes/to-int.pipe';
import { ValueDiffPipe } from './pipes/value-diff.pipe';
import { PasswordFieldComponent } from './password-field/password-field.component';
import { PopupComponent } from './popup/popup.component';
import { ScrollComponent } from './scroll/scroll.component';
import { SearchComponent } from './search/search.component';
import { SignInPromptComponent } from './sign-in-prompt/sign-in-prompt.component';
import { StockComponent } from './stock/stock.component';
import { TipComponent } from './tip/tip.component';
import { WaitingComponent } from './waiting/waiting.component';

const KIT = [
  HeaderNav,
  WaitingComponent,
  TipComponent,
  NavComponent,
  PopupComponent,
  ScrollComponent,
  StockComponent,
  SearchComponent,
  ListComponent,
  ValueDiffPipe,
  BankcardPipe,
  ToIntPipe,
  FigurePipe,
  ClearInputDirective,
  FocusDirective,
  SignInPromptComponent,
  DialogDirective,
  ConfirmDialogComponent,
  PasswordFieldComponent,
];

/** The screen kit that every area imports. */
@NgModule({
  imports: [RouterModule, CommonModule, FormsModule],
  declarations: KIT,
  exports: KIT,
})
export class SharedModule {}
