import { Injectable } from '@angular/core';

/** Input validation and relative-time tools. */
@Injectable()
export class Common {}
