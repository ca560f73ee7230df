import { Pipe, PipeTransform } from '@angular/core';

/** A signed change: "+" before a rise, anything else as it is; empty for no number. */
@Pipe({ name: 'valueDiff', standalone: false })
export class ValueDiffPipe implements PipeTransform {
  transform<T>(value: T): T | string {
    if (value === undefined || value === null) return '';
    const n = Number(value);
    if (Number.isNaN(n) || (typeof value !== 'number' && typeof value !== 'string')) return '';
    return n > 0 ? '+' + String(value) : value;
  }
}
