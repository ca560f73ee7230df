import { Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { map } from 'rxjs';
import { outlinePicture } from '../course/course-levels';

/** One lesson's outline picture. */
@Component({
  standalone: false,
  template: `
    <header-nav title="课程详情"></header-nav>
    @if (picture(); as src) {
      <img class="outline-picture" [src]="src" alt="" />
    }
  `,
  styles: [
    `
      @use 'variables' as *;
      :host {
        display: block;
        padding-top: rem(88);
      }
      .outline-picture {
        display: block;
        width: 100%;
      }
    `,
  ],
})
export class OutlineComponent {
  /** The picture of the address's lesson id; '' for an id that names no outline. */
  protected readonly picture = toSignal(inject(ActivatedRoute).paramMap.pipe(map((p) => outlinePicture(p.get('id')))), {
    initialValue: '',
  });
}
