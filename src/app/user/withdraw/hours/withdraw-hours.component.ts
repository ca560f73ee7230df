import { Component, inject } from '@angular/core';
import { PlatformService } from '../../../service/platform.service';

/** When a withdrawal arrives, with the service line for one that cannot wait. */
@Component({
  selector: 'withdraw-hours',
  standalone: false,
  templateUrl: './withdraw-hours.component.html',
  styleUrl: './withdraw-hours.component.scss',
})
export class WithdrawHoursComponent {
  protected readonly tel = inject(PlatformService).programInfo.tel;
}
