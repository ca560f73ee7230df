import { Component } from '@angular/core';

@Component({
  selector: 'banner',
  standalone: false,
  template: '',
})
export class BannerComponent {}
