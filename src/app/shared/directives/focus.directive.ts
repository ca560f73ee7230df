import { AfterViewInit, Directive, ElementRef, inject } from '@angular/core';

/**
 * Puts the focus into its element once, when the element is first rendered, so the keyboard
 * comes up without a tap where the device allows it.
 */
@Directive({ selector: '[focus]', standalone: false })
export class FocusDirective implements AfterViewInit {
  private readonly el: ElementRef<HTMLElement> = inject(ElementRef);

  ngAfterViewInit(): void {
    // The selector also matches an element that only listens to its (focus) event; that
    // element has no `focus` attribute and must keep its focus where the user puts it.
    const element = this.el.nativeElement;
    if (element.hasAttribute('focus')) element.focus();
  }
}
