import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared/shared.module';
import { BuyComponent } from './buy/buy.component';
import { ChartComponent } from './chart/chart.component';
import { ChartService } from './chart/chart.service';
import { CurrentComponent } from './current/current.component';
import { HistoryComponent } from './history/history.component';
import { TdBuyComponent } from './td-buy/td-buy.component';
import { TradeComponent } from './trade.component';
import { routes } from './trade.routes';

/** The trade area, shared by real and simulated trading. */
@NgModule({
  imports: [CommonModule, FormsModule, RouterModule.forChild(routes), SharedModule],
  declarations: [TradeComponent, BuyComponent, CurrentComponent, HistoryComponent, ChartComponent, TdBuyComponent],
  // The area's own chart service: one chart at a time for the screens of a loaded area.
  providers: [ChartService],
})
export class TradeModule {}
