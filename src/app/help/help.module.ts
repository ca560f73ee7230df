import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared/shared.module';
import { AgreementComponent } from './agreement/agreement.component';
import { DetailComponent } from './agreement/detail/detail.component';
import { GuideComponent } from './guide/guide.component';
import { HelpComponent } from './help.component';
import { routes } from './help.routes';
import { HomeComponent } from './home/home.component';
import { RuleComponent } from './rule/rule.component';
import { TdRuleComponent } from './td-rule/td-rule.component';

/** The help centre, loaded after the first screen. */
@NgModule({
  imports: [CommonModule, FormsModule, RouterModule.forChild(routes), SharedModule],
  declarations: [HelpComponent, HomeComponent, GuideComponent, RuleComponent, TdRuleComponent, AgreementComponent, DetailComponent],
})
export class HelpModule {}
