import { Pipe, PipeTransform } from '@angular/core';
import { FigureOptions, figureText } from '../tools/decimal';

/** A server figure for the screen: "-" (or the given empty text) for no number, never "NaN" or an exponent. */
@Pipe({ name: 'figure', standalone: false })
export class FigurePipe implements PipeTransform {
  transform(value: unknown, options?: FigureOptions): string {
    return figureText(value, options);
  }
}
