import { Injectable } from '@angular/core';

/** Strategy trading endpoints. */
@Injectable()
export class TradeService {}
