import { Injectable } from '@angular/core';

/** Strategy-group endpoints. */
@Injectable()
export class TdStockService {}
