import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared/shared.module';
import { BuyComponent } from './buy/buy.component';
import { RadioChipDirective } from './buy/radio-chip.directive';
import { ChartComponent } from './chart/chart.component';
import { ChartService } from './chart/chart.service';
import { TdBuyComponent } from './td-buy/td-buy.component';
import { TradeComponent } from './trade.component';

/**
 * The trade frame and buy screen with the two panels they place on the quote stream. The quote
 * panel and the T+D buy panel are lent to any module that imports this one.
 */
@NgModule({
  imports: [CommonModule, FormsModule, SharedModule, RouterModule],
  declarations: [TradeComponent, ChartComponent, TdBuyComponent, BuyComponent, RadioChipDirective],
  exports: [ChartComponent, TdBuyComponent],
  // The area's own chart service: one chart at a time for the screens of a loaded area.
  providers: [ChartService],
})
export class TradeCommonModule {}
