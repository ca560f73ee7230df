import { Component } from '@angular/core';

/**
 * The busy overlay: a small box with three pulsing dots that a screen places under its own busy
 * flag while a request runs. It has no mask, so the screen stays visible and takes taps; a host
 * that must not take a second tap disables its own button.
 */
@Component({
  selector: 'waiting',
  standalone: false,
  template: '<div class="waiting"><span class="dot"></span><span class="dot"></span><span class="dot"></span></div>',
  styleUrl: './waiting.component.scss',
})
export class WaitingComponent {}
