import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { DetailComponent } from './detail/detail.component';
import { HistoryComponent } from './history/history.component';
import { MarginDialogComponent } from './margin-dialog/margin-dialog.component';
import { RenewalDialogComponent } from './renewal-dialog/renewal-dialog.component';
import { StrategyGroupComponent } from './strategy-group.component';
import { routes } from './strategy-group.routes';
import { TopUpDialogComponent } from './top-up-dialog/top-up-dialog.component';

/** The T+D strategy group: the current group, past groups and one past group's trades. */
@NgModule({
  imports: [CommonModule, FormsModule, RouterModule.forChild(routes), SharedModule],
  declarations: [StrategyGroupComponent, TopUpDialogComponent, MarginDialogComponent, RenewalDialogComponent, HistoryComponent, DetailComponent],
})
export class StrategyGroupModule {}
