import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared/shared.module';
import { CurrentComponent } from './current/current.component';
import { HistoryComponent } from './history/history.component';
import { TradeCommonModule } from './trade-common.module';
import { routes } from './trade.routes';

/** The trade area, shared by real and simulated trading. */
@NgModule({
  imports: [CommonModule, FormsModule, RouterModule.forChild(routes), SharedModule, TradeCommonModule],
  declarations: [CurrentComponent, HistoryComponent],
})
export class TradeModule {}
