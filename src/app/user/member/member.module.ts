import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { EarnComponent } from './earn/earn.component';
import { HomeComponent } from './home/home.component';
import { LevelComponent } from './level/level.component';
import { MemberComponent } from './member.component';
import { routes } from './member.routes';
import { PointComponent } from './point/point.component';
import { RuleComponent } from './rule/rule.component';

/** Membership: levels, points and their rules. */
@NgModule({
  imports: [CommonModule, FormsModule, RouterModule.forChild(routes), SharedModule],
  declarations: [MemberComponent, HomeComponent, RuleComponent, EarnComponent, PointComponent, LevelComponent],
})
export class MemberModule {}
