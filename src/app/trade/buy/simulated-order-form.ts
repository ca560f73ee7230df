import { Injectable } from '@angular/core';
import { BuyRecord } from '../../service/trade.service';
import { OrderForm } from './order-form';

/** The simulated strategy's fixed principal in yuan. */
export const SIMULATED_PRINCIPAL = 2000;

/** The simulated order form: a fixed strategy whose fees are fixed texts; only the share count follows the price. */
@Injectable()
export class SimulatedOrderForm extends OrderForm {
  get principal(): number {
    return SIMULATED_PRINCIPAL;
  }

  order(): BuyRecord {
    const quote = this.quotes.stockInfo;
    return {
      stock_no: quote.fullCode ?? '',
      stock_name: quote.name ?? '',
      money_debt: SIMULATED_PRINCIPAL,
      stock_amount: 0,
      stop_earn_percent: 0,
      money_margin: 0,
      gem_switch: 1,
    };
  }
}
