import { Component, DestroyRef, Directive, inject, OnInit } from '@angular/core';
import type { QuestionItem } from './questions';

/** A question list with one answer open at a time. */
@Directive({ standalone: false })
export abstract class QuestionList implements OnInit {
  private readonly destroyRef = inject(DestroyRef);

  protected ruleInfo: readonly QuestionItem[] = [];
  /** The open item's id; unset before the first tap, -1 once the open item was closed. */
  current?: number;

  protected abstract load(): Promise<readonly QuestionItem[]>;

  ngOnInit(): void {
    void this.load().then((items) => {
      if (!this.destroyRef.destroyed) this.ruleInfo = items;
    });
  }

  /** Opens the item, closing any other, or closes it when it is the open one. */
  select(id: number): void {
    this.current = this.current === id ? -1 : id;
  }
}

/** The A-share point-buy rule questions. */
@Component({
  selector: 'help-rule',
  standalone: false,
  templateUrl: './rule.component.html',
  styleUrl: './rule.component.scss',
})
export class RuleComponent extends QuestionList {
  protected load(): Promise<readonly QuestionItem[]> {
    return import('./questions').then((m) => m.RULE_QUESTIONS);
  }
}
