import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { ConfirmDialogComponent } from './confirm-dialog/confirm-dialog.component';
import { FocusDirective } from './directives/focus.directive';
import { ListComponent } from './list/list.component';
import { BankcardPipe } from './pipes/bankcard.pipe';
import { FigurePipe } from './pipes/figure.pipe';
import { PasswordFieldModel } from './password-field/password-field-model.directive';
import { ToIntPipe } from './pipes/to-int.pipe';
import { PopupComponent } from './popup/popup.component';
import { ScrollComponent } from './scroll/scroll.component';
import { SearchComponent } from './search/search.component';
import { StartKitModule } from './start-kit.module';

// The members that only the lazily loaded areas place; the first screens' part of the kit is
// the start kit, which this module passes on.
const KIT = [
  PopupComponent,
  ScrollComponent,
  SearchComponent,
  ListComponent,
  BankcardPipe,
  ToIntPipe,
  FigurePipe,
  FocusDirective,
  ConfirmDialogComponent,
  PasswordFieldModel,
];

/** The screen kit that every area imports. */
@NgModule({
  imports: [RouterModule, CommonModule, FormsModule, StartKitModule],
  declarations: KIT,
  exports: [StartKitModule, ...KIT],
})
export class SharedModule {}
