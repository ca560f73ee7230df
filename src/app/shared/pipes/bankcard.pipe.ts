import { Pipe, PipeTransform } from '@angular/core';

@Pipe({ name: 'bankcard', standalone: false })
export class BankcardPipe implements PipeTransform {
  transform(value: unknown): unknown {
    return value;
  }
}
