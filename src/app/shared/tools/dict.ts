import { Injectable } from '@angular/core';

/** Region table and bank lookups. */
@Injectable()
export class Dict {}
