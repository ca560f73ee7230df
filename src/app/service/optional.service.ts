import { Injectable } from '@angular/core';

/** The watchlist endpoints. */
@Injectable()
export class OptionalService {}
