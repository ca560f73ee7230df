/*
 * Checks the two question lists as data, then the behaviour both list components inherit from
 * `QuestionList`. The data tests read the constants directly; the component test renders each
 * class, waits for its dynamic import and taps through the items.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TdRuleComponent } from '../td-rule/td-rule.component';
import { RULE_QUESTIONS, TD_RULE_QUESTIONS } from './questions';
import { RuleComponent } from './rule.component';

describe('rule question lists', () => {
  it('hold 13 and 12 questions; the shared T+D answers match the A-share ones', () => {
    expect(RULE_QUESTIONS.map((q) => q.id)).toEqual(Array.from({ length: 13 }, (_, i) => i + 1));
    expect(TD_RULE_QUESTIONS.map((q) => q.id)).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));
    // Each pair is a T+D id and the A-share id with the same answer, both counted from 1: [6, 5]
    // compares `TD_RULE_QUESTIONS[5]` with `RULE_QUESTIONS[4]`.
    const pairs: [number, number][] = [[1, 1], [6, 5], [7, 6], [9, 8], [11, 12], [12, 13]];
    for (const [td, a] of pairs) expect(TD_RULE_QUESTIONS[td - 1].content).toBe(RULE_QUESTIONS[a - 1].content);
  });

  it('state the same buying hours and fee rates as the fee schedule', () => {
    const all = RULE_QUESTIONS.map((q) => q.content).join();
    for (const figure of ['09:30-11:30', '13:00-14:55', '收取45元', '递延费18元', '停牌递延费8元']) expect(all).toContain(figure);
    expect(TD_RULE_QUESTIONS[2].content).toContain('13:00-14:55');
  });

  it.each([RuleComponent, TdRuleComponent])('%o keeps at most one answer open', async (type) => {
    // The schema lets the template use elements and bindings that this test module does not
    // declare.
    TestBed.configureTestingModule({ declarations: [type], schemas: [NO_ERRORS_SCHEMA] });
    const fixture = TestBed.createComponent(type as typeof RuleComponent);
    fixture.detectChanges();
    // The component started the same import in `ngOnInit`. Awaiting it here and then one timer
    // turn lets the component's own `then` fill `ruleInfo` before the next rendering; without the
    // wait the list would still be empty.
    await import('./questions');
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // An item counts as open when it contains an answer element; its number is the title text
    // before the first 、, so "3、…" gives "3".
    const open = () => [...el.querySelectorAll('.rule-item')].filter((i) => i.querySelector('.rule-content')).map((i) => i.querySelector('.rule-title span')?.textContent?.split('、')[0]);
    const tap = (n: number) => {
      el.querySelectorAll<HTMLElement>('.rule-item')[n - 1].click();
      fixture.detectChanges();
    };
    expect(el.querySelectorAll('.rule-item').length).toBeGreaterThan(10);
    expect(open()).toEqual([]);
    tap(3);
    expect(open()).toEqual(['3']);
    // Tapping another item must replace the open one, not add to it, so the result is ['5'] and
    // not ['3', '5'].
    tap(5);
    expect(open()).toEqual(['5']);
    // A tap on the open answer itself closes it.
    el.querySelector<HTMLElement>('.rule-content')!.click();
    fixture.detectChanges();
    expect(open()).toEqual([]);
    // -1 and not undefined, since an item was opened before and then closed.
    expect(fixture.componentInstance.current).toBe(-1);
    fixture.destroy();
  });
});
