import { Directive } from '@angular/core';

@Directive({ selector: '[focus]', standalone: false })
export class FocusDirective {}
