import { Directive } from '@angular/core';

@Directive({ selector: '[clear]', standalone: false })
export class ClearInputDirective {}
