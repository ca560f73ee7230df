import { Pipe, PipeTransform } from '@angular/core';
import { toFixedNumber } from '../tools/decimal';

/** A number or numeric text as a whole number, a half going away from zero; empty for anything else. */
@Pipe({ name: 'toInt', standalone: false })
export class ToIntPipe implements PipeTransform {
  transform(value: unknown): string {
    if (value === undefined) return '';
    // An empty text and null read as 0, as a number field that was cleared does.
    const n = Number(value);
    if (Number.isNaN(n)) return '';
    return String(toFixedNumber(n, 0));
  }
}
