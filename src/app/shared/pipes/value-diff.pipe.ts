import { Pipe, PipeTransform } from '@angular/core';

@Pipe({ name: 'valueDiff', standalone: false })
export class ValueDiffPipe implements PipeTransform {
  transform(value: unknown): unknown {
    return value;
  }
}
