import { Component } from '@angular/core';

@Component({
  selector: 'optional-edit',
  standalone: false,
  template: '<h1 class="placeholder-title">编辑自选</h1>',
})
export class EditComponent {}
