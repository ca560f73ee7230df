import { Component, inject } from '@angular/core';
import { PointModel } from '../../../model/point.model';
import { PlatformService } from '../../../service/platform.service';

/** The level rules and the level table, from the app's own level tables. */
@Component({
  selector: 'member-rule',
  standalone: false,
  templateUrl: './rule.component.html',
  styleUrl: './rule.component.scss',
})
export class RuleComponent {
  protected readonly info = inject(PlatformService).programInfo;
  protected readonly pointModel = new PointModel();
  /** Levels 1 to 4; the non-member level has no row. */
  protected readonly rows = [1, 2, 3, 4].map((n) => ({
    name: this.pointModel.levels[n],
    up: this.pointModel.upLevel[n],
    keep: this.pointModel.containLevel[n],
  }));
}
