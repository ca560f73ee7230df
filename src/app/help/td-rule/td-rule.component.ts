import { Component } from '@angular/core';
import type { QuestionItem } from '../rule/questions';
import { QuestionList } from '../rule/rule.component';

/** The T+D point-buy rule questions, under the same title as the A-share list. */
@Component({
  selector: 'td-rule',
  standalone: false,
  templateUrl: '../rule/rule.component.html',
  styleUrl: '../rule/rule.component.scss',
})
export class TdRuleComponent extends QuestionList {
  protected load(): Promise<readonly QuestionItem[]> {
    return import('../rule/questions').then((m) => m.TD_RULE_QUESTIONS);
  }
}
