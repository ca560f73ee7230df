/*
 * Lists four agreements as links, each leading to /help/agreement/ plus the row's name, with the
 * product title set into the label.
 */
import { Component, inject } from '@angular/core';
import { PlatformService } from '../../service/platform.service';
import { AGREEMENT_NAMES } from './agreement-names';

/** The list of the four site agreements. */
@Component({
  selector: 'agreement',
  standalone: false,
  template: `
    <header-nav title="各项协议"></header-nav>
    <div class="help-list">
      @for (row of rows; track row.name) {
        <a class="help-row" [routerLink]="['/help/agreement', row.name]">{{ row.label }}<i class="icon-chevron-thin-right"></i></a>
      }
    </div>
  `,
  styleUrl: '../help-list.scss',
})
export class AgreementComponent {
  protected readonly info = inject(PlatformService).programInfo;
  /**
   * Reads info, so it must stay declared after it: field initialisers run in order. The literal
   * names also index AGREEMENT_NAMES.
   */
  protected readonly rows = (['reg', 'service', 'fee', 'trade'] as const).map((name) => ({
    name,
    label: `《${this.info.title}${AGREEMENT_NAMES[name]}》`,
  }));
}
