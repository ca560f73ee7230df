import { Routes } from '@angular/router';
import { AgreementComponent } from './agreement/agreement.component';
import { DetailComponent } from './agreement/detail/detail.component';
import { GuideComponent } from './guide/guide.component';
import { HelpComponent } from './help.component';
import { HomeComponent } from './home/home.component';
import { RuleComponent } from './rule/rule.component';
import { TdRuleComponent } from './td-rule/td-rule.component';

/** The help centre below its address `help`, which the root routes give it, open without sign-in. */
export const routes: Routes = [
  {
    path: '',
    component: HelpComponent,
    children: [
      { path: '', component: HomeComponent },
      { path: 'guide', component: GuideComponent },
      { path: 'rule', component: RuleComponent },
      { path: 'td-rule', component: TdRuleComponent },
      { path: 'agreement', component: AgreementComponent },
      { path: 'agreement/:name', component: DetailComponent },
      { path: 'agreement/:name/:id', component: DetailComponent },
    ],
  },
];
