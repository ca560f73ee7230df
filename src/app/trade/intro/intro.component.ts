import { Component, inject } from '@angular/core';
import { ProgramInfo } from '../../../../config/program.conf';
import { PlatformService } from '../../service/platform.service';

/** The free simulated-trading trial: its pictures and rules, and the way into simulated trading. */
@Component({
  selector: 'simulate-intro',
  standalone: false,
  templateUrl: './intro.component.html',
  styleUrl: './intro.component.scss',
})
export class IntroComponent {
  /** The product title appears in two of the rules. */
  protected readonly info: ProgramInfo = inject(PlatformService).programInfo;
}
