import { Component, inject } from '@angular/core';
import { PointModel } from '../../../model/point.model';
import { PlatformService } from '../../../service/platform.service';

/** The member home: tiles to the rules and points, and the member's privileges. */
@Component({
  selector: 'member-home',
  standalone: false,
  templateUrl: './home.component.html',
  styleUrl: './home.component.scss',
})
export class HomeComponent {
  protected readonly info = inject(PlatformService).programInfo;
  protected pointModel = new PointModel();

  getPointInfo(model: PointModel): void {
    this.pointModel = model;
  }
}
