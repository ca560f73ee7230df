import { Injectable } from '@angular/core';

/** Market data. */
@Injectable()
export class StockService {}
