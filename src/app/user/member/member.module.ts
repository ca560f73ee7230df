import { CommonModule, DOCUMENT } from '@angular/common';
import { inject, NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { EarnComponent } from './earn/earn.component';
import { HeaderComponent } from './header/header.component';
import { HomeComponent } from './home/home.component';
import { LevelComponent } from './level/level.component';
import { MemberComponent } from './member.component';
import { addMemberStyles } from './member-styles';
import { routes } from './member.routes';
import { PointComponent } from './point/point.component';
import { RuleComponent } from './rule/rule.component';

/** Membership: levels, points and their rules. */
@NgModule({
  imports: [CommonModule, FormsModule, RouterModule.forChild(routes), SharedModule],
  declarations: [MemberComponent, HomeComponent, HeaderComponent, RuleComponent, EarnComponent, PointComponent, LevelComponent],
})
export class MemberModule {
  constructor() {
    // The area loads in the background right after start, so the looks are in place before any member screen opens.
    addMemberStyles(inject(DOCUMENT));
  }
}
