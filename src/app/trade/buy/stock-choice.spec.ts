/*
 * Checks that StockChoice ties each restriction answer to the turn that asked for it. A small host
 * component provides the class, so destroying the fixture also ends the DestroyRef it was given.
 * The stubbed StockService returns promises that stay open until a test settles them through
 * `answers`, which lets an old answer land after a newer stock was taken up. Both storages are
 * cleared before each test, because `take` leaves the last code behind.
 */
import { Component, inject } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { StockService } from '../../service/stock.service';
import { StockChoice } from './stock-choice';

@Component({ selector: 'host', template: '', providers: [StockChoice] })
class Host {
  readonly choice = inject(StockChoice);
}

describe('StockChoice', () => {
  let fixture: ComponentFixture<Host>;
  let choice: StockChoice;
  // One entry per getForbiddenList call, in call order: index 2 is the third request, even while
  // the second is still open.
  let answers: { resolve(map: Map<string, number>): void; reject(e: unknown): void }[];
  const restrictions = new Map([
    ['"000002"', 2],
    ['"600000"', 7],
  ]);

  beforeEach(() => {
    vi.useFakeTimers();
    sessionStorage.clear();
    localStorage.clear();
    answers = [];
    TestBed.configureTestingModule({
      providers: [{ provide: StockService, useValue: { getForbiddenList: () => new Promise((resolve, reject) => answers.push({ resolve, reject })) } }],
    });
    fixture = TestBed.createComponent(Host);
    choice = fixture.componentInstance.choice;
  });

  afterEach(() => {
    fixture.destroy();
    vi.useRealTimers();
  });

  it('takes up the code given, else the one last shown, and remembers it for the run', () => {
    expect(choice.take('600036')).toBe('600036');
    expect(choice.take()).toBe('600036');
    expect(sessionStorage.getItem('current')).toBe('"600036"');
    expect(choice.code).toBe('600036');
  });

  it.each([
    ['000002', '停牌股'],
    ['600000', ''],
    ['000001', undefined],
  ])('gives %s the badge %j', async (code, badge) => {
    choice.take(code);
    void choice.loadRestriction();
    answers[0].resolve(restrictions);
    await vi.advanceTimersByTimeAsync(0);
    // `badgeText` is '' both for reason 7 and for a code missing from the map, so the row with
    // `undefined` looks at `state` itself.
    expect(badge === undefined ? choice.state : choice.badgeText).toBe(badge);
  });

  it('drops a restriction answered for a stock it has left, or after the screen closed', async () => {
    choice.take('000002');
    void choice.loadRestriction();
    choice.take('000001');
    void choice.loadRestriction();
    // This answer belongs to the turn of "000002", which ended when "000001" was taken up, so its
    // reason 2 must not reach `state`.
    answers[0].resolve(restrictions);
    await vi.advanceTimersByTimeAsync(0);
    expect(choice.state).toBeUndefined();
    expect(choice.current()).toBe(true);

    choice.take('000002');
    void choice.loadRestriction();
    fixture.destroy();
    answers[2].resolve(restrictions);
    await vi.advanceTimersByTimeAsync(0);
    expect(choice.state).toBeUndefined();
    expect(choice.current()).toBe(false);
  });

  it('keeps the badge when the restriction request fails', async () => {
    choice.take('000002');
    void choice.loadRestriction();
    answers[0].resolve(restrictions);
    await vi.advanceTimersByTimeAsync(0);
    choice.take('000002');
    void choice.loadRestriction();
    answers[1].reject('Internal Server Error');
    await vi.advanceTimersByTimeAsync(0);
    expect(choice.badgeText).toBe('停牌股');
  });
});
