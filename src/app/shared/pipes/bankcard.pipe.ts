import { Pipe, PipeTransform } from '@angular/core';

/** A card number in groups of four digits ("6222 0202 0011 2233 446"); typed blanks are dropped first. */
@Pipe({ name: 'bankcard', standalone: false })
export class BankcardPipe implements PipeTransform {
  transform(value: unknown): string {
    if (value === undefined || value === null) return '';
    // A character that is not a digit ends a group, so counting starts again after it.
    return String(value)
      .replace(/\s/g, '')
      .replace(/([0-9]{4})(?=[0-9])/g, '$1 ');
  }
}
