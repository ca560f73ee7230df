import { Pipe, PipeTransform } from '@angular/core';

@Pipe({ name: 'toInt', standalone: false })
export class ToIntPipe implements PipeTransform {
  transform(value: unknown): unknown {
    return value;
  }
}
