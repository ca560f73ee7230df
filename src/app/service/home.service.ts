import { Injectable } from '@angular/core';

/** Public content of the home and information screens. */
@Injectable()
export class HomeService {}
