/*
 * Sends payloads through the real `EmitterService` and follows the toast on a fake clock. Each
 * accepted payload starts its own 2000 ms timer, which empties the text and runs that payload's
 * callback. Timers are neither cancelled nor restarted by later payloads, so an earlier one can
 * end a later text, and the tests fix that timing to the millisecond.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { EmitterService } from '../../service/emitter.service';
import { TipComponent } from './tip.component';

describe('TipComponent', () => {
  let fixture: ComponentFixture<TipComponent>;
  let emitter: EmitterService;

  // Renders first, so a call also brings the page up to date; null means that no toast box is
  // there.
  const shown = () => {
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('.tip-box')?.textContent.trim() ?? null;
  };
  // Takes a moment on the clock, not a duration. This works because the clock starts at 0:
  // `at(1999)` after `at(1500)` advances 499 ms. Moments must therefore not go backwards within a
  // test.
  const at = (ms: number) => vi.advanceTimersByTime(ms - Date.now());

  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
    TestBed.configureTestingModule({ declarations: [TipComponent], providers: [EmitterService] });
    emitter = TestBed.inject(EmitterService);
    fixture = TestBed.createComponent(TipComponent);
    fixture.detectChanges();
  });

  afterEach(() => {
    fixture.destroy();
    vi.useRealTimers();
  });

  it('shows nothing until a payload arrives', () => {
    expect(shown()).toBeNull();
  });

  it('cuts a second text short when the first one times out, and runs its callback 2000 ms after it came', () => {
    const first = vi.fn();
    const second = vi.fn();
    emitter.showMsg.emit({ message: '已加入自选', callback: first });
    expect(shown()).toBe('已加入自选');

    at(1500);
    emitter.showMsg.emit({ message: '请先登录', callback: second });
    expect(shown()).toBe('请先登录');

    // The second text came at 1500 ms but is gone at 2000 ms with the first timer, after 500 ms on
    // show. Its own timer still runs to 1500 + 2000 = 3500 ms, where only its callback is left to
    // do.
    at(1999);
    expect(shown()).toBe('请先登录');
    at(2000);
    expect(shown()).toBeNull();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();

    at(3499);
    expect(second).not.toHaveBeenCalled();
    at(3500);
    expect(second).toHaveBeenCalledTimes(1);
    expect(shown()).toBeNull();
  });

  it('shows nothing for a record with an empty message, and still runs its callback 2000 ms later', () => {
    const callback = vi.fn();
    emitter.showMsg.emit({ message: '', callback });
    expect(shown()).toBeNull();
    at(1999);
    expect(callback).not.toHaveBeenCalled();
    at(2000);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('empties the text before the callback runs', () => {
    // Starts undefined, so the test also fails when the callback never runs.
    let seen: string | undefined;
    emitter.showMsg.emit({ message: '密码修改成功', callback: () => (seen = fixture.componentInstance.message) });
    at(2000);
    expect(seen).toBe('');
  });

  it.each([
    ['an empty text', ''],
    ['no value', undefined],
    ['null', null],
  ])('ignores %s, leaving the toast on show and its timer as they were', (_name, payload) => {
    emitter.showMsg.emit('账号注册成功');
    at(500);
    emitter.showMsg.emit(payload);
    // Still the one timer of the first text, so the ignored payload has added none.
    expect(vi.getTimerCount()).toBe(1);
    expect(shown()).toBe('账号注册成功');
    at(2000);
    expect(shown()).toBeNull();
  });

  it('starts no timer for an empty payload', () => {
    emitter.showMsg.emit('');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the same text sent twice 1000 ms apart without a break until 2000 ms after the first', () => {
    emitter.showMsg.emit('网络错误');
    // Renders the toast so that its element can be held; finding the same element later proves it
    // was not rebuilt.
    shown();
    const box = fixture.nativeElement.querySelector('.tip');
    at(1000);
    emitter.showMsg.emit('网络错误');
    at(1999);
    expect(shown()).toBe('网络错误');
    expect(fixture.nativeElement.querySelector('.tip')).toBe(box);
    at(2000);
    expect(shown()).toBeNull();
    // The second timer ends at 1000 + 2000 = 3000 ms and finds the text already empty.
    at(3000);
    expect(shown()).toBeNull();
  });

  it('changes a visible text in place instead of showing a new toast', () => {
    emitter.showMsg.emit('第一条');
    shown();
    const layer = fixture.nativeElement.querySelector('.tip');
    at(300);
    emitter.showMsg.emit('第二条');
    expect(shown()).toBe('第二条');
    expect(fixture.nativeElement.querySelector('.tip')).toBe(layer);
  });

  it('stops listening when destroyed, while timers already started still run their callbacks', () => {
    const callback = vi.fn();
    emitter.showMsg.emit({ message: '请先登录', callback });
    fixture.destroy();
    emitter.showMsg.emit('之后');
    // The text sent after destruction did not arrive, so the earlier one is still held.
    expect(fixture.componentInstance.message).toBe('请先登录');
    at(2000);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
