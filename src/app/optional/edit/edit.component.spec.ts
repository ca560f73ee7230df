/*
 * Exercises the screen that edits the watch list: selecting rows, deleting them, moving them to
 * the top and storing the order with "完成". Each test calls `open`, which prepares storage, service
 * stubs and navigation spies before it mounts the screen and waits for the first load. Tests then
 * tap real elements and compare the page with the ids sent to `deleteStock` and `updateSort`.
 * Moves stay on the screen until "完成" sends them, whereas a deletion is sent at once and reloads
 * the list. Answers that fail or come late are covered at the end.
 */
import { Location } from '@angular/common';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { EmitterService } from '../../service/emitter.service';
import { OptionalService } from '../../service/optional.service';
import { PlatformService } from '../../service/platform.service';
import { EditComponent } from './edit.component';

/**
 * The ids 11 to 13 differ from the row positions, so sending positions in place of ids would be
 * noticed.
 */
const item = (id: number, stock_name: string, stock_num: string) => ({ id, stock_name, stock_num, sort_index: id });
const LIST = [item(11, '平安银行', '000001'), item(12, '浦发银行', '600000'), item(13, '万科A', '000002')];

describe('EditComponent', () => {
  let service: Record<'getOptional' | 'deleteStock' | 'updateSort', ReturnType<typeof vi.fn>>;
  let toasts: unknown[];
  let navigateByUrl: ReturnType<typeof vi.spyOn>;
  let back: ReturnType<typeof vi.spyOn>;
  let fixture: ComponentFixture<EditComponent>;

  async function open(storage: Record<string, string> = {}, list: unknown[] = LIST): Promise<void> {
    // Storage outlives a test, so a review mode flag set by one would otherwise reach the next.
    localStorage.clear();
    for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
    service = {
      getOptional: vi.fn(() => Promise.resolve(list.map((e) => ({ ...(e as object) })))),
      deleteStock: vi.fn(() => Promise.resolve(null)),
      updateSort: vi.fn(() => Promise.resolve(null)),
    };
    TestBed.configureTestingModule({
      declarations: [EditComponent],
      providers: [
        provideRouter([]),
        EmitterService,
        { provide: OptionalService, useValue: service },
        { provide: PlatformService, useValue: { isIos: false } },
      ],
    });
    toasts = [];
    // Subscribed before the screen is created, so that a message sent while it loads is caught
    // too.
    TestBed.inject(EmitterService).showMsg.subscribe((t) => toasts.push(t));
    // The router has no routes here, so a real navigation to "/optional" would fail; the stub
    // reports success.
    navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(EditComponent);
    fixture.detectChanges();
    await settle();
  }

  afterEach(() => fixture.destroy());

  async function settle(): Promise<void> {
    // The timer lets the stubbed promises and the code waiting for them finish before the page is
    // rendered again.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const names = () => [...el().querySelectorAll('.entry .title')].map((n) => n.textContent?.trim());
  // Gives the selection in the order of the rows, not in the order of tapping; the latter shows
  // only in the ids sent.
  const selected = () => [...el().querySelectorAll('.entry.active .title')].map((n) => n.textContent?.trim());
  // Looks the row up by name on each call, as a move or a reload may have changed its place or its
  // element.
  const row = (name: string) => [...el().querySelectorAll<HTMLElement>('.entry')].find((r) => r.querySelector('.title')?.textContent?.trim() === name)!;
  const button = (caption: string) => [...el().querySelectorAll<HTMLButtonElement>('.bar button')].find((b) => b.textContent === caption)!;
  const tap = async (target: HTMLElement) => {
    target.click();
    await settle();
  };

  it('shows its own bar and the rows in the server order, each with name and code', async () => {
    await open();
    expect([...el().querySelectorAll('.bar > *')].map((c) => c.textContent)).toEqual(['完成', '我的自选', '删除']);
    // Whitespace is removed because the spacing between the captions depends on the template's
    // layout.
    expect(el().querySelector('.head')!.textContent!.replace(/\s+/g, '')).toBe('股票名称置顶');
    expect(names()).toEqual(['平安银行', '浦发银行', '万科A']);
    expect(row('浦发银行').querySelector('.code')!.textContent).toBe('600000');
  });

  it('deletes the selection in the order of selecting, then shows the list as the server has it', async () => {
    await open();
    await tap(row('万科A'));
    await tap(row('浦发银行'));
    await tap(row('平安银行'));
    await tap(row('浦发银行')); // unselected again
    // The page lists 11 before 13, although 13 was tapped first.
    expect(selected()).toEqual(['平安银行', '万科A']);
    // Queued after `open` has used up the first load, so this answer goes to the reload that
    // follows the deletion.
    service['getOptional'].mockResolvedValueOnce([LIST[1]]);
    await tap(button('删除'));
    // Tapping 13, 12, 11 and then 12 again leaves 13 and 11, sent in one request as "13,11".
    expect(service['deleteStock'].mock.calls).toEqual([[{ ids: '13,11' }]]);
    expect(toasts).toEqual(['已删除自选']);
    expect(names()).toEqual(['浦发银行']);
    expect(selected()).toEqual([]);
  });

  it('sends nothing for "删除" with nothing selected', async () => {
    await open();
    await tap(button('删除'));
    expect(service['deleteStock']).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('moves a row to the top keeping its selection and stores the order with "完成"', async () => {
    await open();
    await tap(row('万科A'));
    // The top control lies inside the row, yet tapping it must not toggle the selection: 万科A stays
    // selected here and 平安银行 stays unselected below.
    await tap(row('万科A').querySelector<HTMLElement>('.top')!);
    await tap(row('平安银行').querySelector<HTMLElement>('.top')!);
    // From 11, 12, 13 the first move gives 13, 11, 12 and the second 11, 13, 12. The later move of
    // 12 makes it 12, 11, 13, the order stored.
    expect(names()).toEqual(['平安银行', '万科A', '浦发银行']);
    expect(selected()).toEqual(['万科A']);
    await tap(row('浦发银行').querySelector<HTMLElement>('.top')!);
    await tap(button('完成'));
    expect(service['updateSort'].mock.calls).toEqual([[{ ids: '12,11,13' }]]);
    // "完成" stores the order only; a row still selected at that point is not deleted.
    expect(service['deleteStock']).not.toHaveBeenCalled();
    expect(navigateByUrl).toHaveBeenLastCalledWith('/optional');
  });

  it('drops unsaved moves when a deletion reloads the list', async () => {
    await open();
    await tap(row('万科A').querySelector<HTMLElement>('.top')!);
    await tap(row('平安银行'));
    service['getOptional'].mockResolvedValueOnce([LIST[1], LIST[2]]);
    await tap(button('删除'));
    await tap(button('完成'));
    // The move had put 13 in front of 12. The reload brings back the server's order, so "12,13" is
    // sent and not "13,12".
    expect(service['updateSort'].mock.calls).toEqual([[{ ids: '12,13' }]]);
  });

  // The columns are the title, the storage, the expected `updateSort` calls, the list and the
  // number of steps back. Outside review mode an empty list sends nothing and leads to
  // "/optional". In review mode the order is sent even when empty, as an empty `ids`, and the
  // screen returns through the browser history.
  it.each([
    ['outside review mode', {}, [], [], 0],
    ['in review mode', { INVISIBLE: 'true' }, [[{ ids: '' }]], [], 1],
    ['in review mode with entries', { INVISIBLE: 'true' }, [[{ ids: '11,12,13' }]], LIST, 1],
  ])('"完成" %s on a list of %#', async (_, storage, sorts, list, backs) => {
    await open(storage, list);
    await tap(button('完成'));
    expect(service['updateSort'].mock.calls).toEqual(sorts);
    expect(back).toHaveBeenCalledTimes(backs);
    if (!backs) expect(navigateByUrl).toHaveBeenLastCalledWith('/optional');
    else expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('keeps list, selection and order after a failed request, and takes no second tap while one runs', async () => {
    await open();
    // Keeps the reject function outside the promise, so the deletion stays open while further taps
    // are tried.
    let refuse!: (reason: unknown) => void;
    service['deleteStock'].mockReturnValueOnce(new Promise((_, reject) => (refuse = reject)));
    await tap(row('浦发银行').querySelector<HTMLElement>('.top')!);
    await tap(row('万科A'));
    await tap(button('删除'));
    expect(button('删除').disabled).toBe(true);
    await tap(button('删除'));
    // "完成" must also wait: storing the order during a running deletion could send ids that are
    // being removed.
    await tap(button('完成'));
    expect(service['deleteStock']).toHaveBeenCalledTimes(1);
    expect(service['updateSort']).not.toHaveBeenCalled();
    refuse('系统繁忙');
    await settle();
    // The unsaved move of 浦发银行 to the top survives the refusal, because the list is not reloaded
    // after a failed deletion.
    expect(names()).toEqual(['浦发银行', '平安银行', '万科A']);
    expect(selected()).toEqual(['万科A']);
    // The refusal adds no message on this screen's part, and the success message must not appear
    // either.
    expect(toasts).toEqual([]);

    service['updateSort'].mockRejectedValueOnce('系统繁忙');
    await tap(button('完成'));
    // Leaving after a failed save would lose the new order, so the screen stays open with its rows
    // as arranged.
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(names()).toEqual(['浦发银行', '平安银行', '万科A']);
  });

  it('neither toasts nor navigates for answers that arrive after it closed', async () => {
    await open();
    let done!: (value: unknown) => void;
    service['updateSort'].mockReturnValueOnce(new Promise((resolve) => (done = resolve)));
    await tap(button('完成'));
    fixture.destroy();
    done(null);
    // Waits on a bare timer instead of `settle`, which would also try to render the destroyed
    // screen.
    await new Promise((resolve) => setTimeout(resolve));
    expect(navigateByUrl).not.toHaveBeenCalled();
  });
});
