import { Routes } from '@angular/router';
import { EarnComponent } from './earn/earn.component';
import { HomeComponent } from './home/home.component';
import { LevelComponent } from './level/level.component';
import { MemberComponent } from './member.component';
import { PointComponent } from './point/point.component';
import { RuleComponent } from './rule/rule.component';

/** The member screens below `/user/member`, beside the personal-centre shell. */
export const routes: Routes = [
  {
    path: 'member',
    component: MemberComponent,
    children: [
      { path: '', component: HomeComponent },
      { path: 'rule', component: RuleComponent },
      { path: 'earn', component: EarnComponent },
      { path: 'point', component: PointComponent },
      { path: 'level', component: LevelComponent },
    ],
  },
];
