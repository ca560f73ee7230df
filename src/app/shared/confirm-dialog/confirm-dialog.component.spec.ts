/*
 * Exercises the confirmation dialog and the `modalDialog` directive together in a small host page,
 * through real DOM focus, clicks and key events. The host opens a confirm dialog and, beside it, a
 * second bare dialog, and logs each output it hears. The tests then read that log, the focused
 * element and whether a key's default action was prevented.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SharedModule } from '../shared.module';

@Component({
  standalone: false,
  template: `
    <button type="button" class="opener" (click)="open = true">点卖</button>
    @if (open) {
      <confirm-dialog heading="确认点卖" [busy]="busy" (confirmed)="log.push('ok')" (cancelled)="log.push('cancel'); open = false">
        <p class="line">股票名称</p>
        <input class="field" />
      </confirm-dialog>
    }
    @if (inner) {
      <div class="inner" modalDialog dialogLabel="提示" (dismissed)="log.push('inner'); inner = false">
        <button type="button" class="only">确定</button>
      </div>
    }
  `,
})
class HostComponent {
  open = false;
  inner = false;
  busy = false;
  /**
   * Holds one word per output event, so a test sees both the order and the number of events.
   */
  log: string[] = [];
}

/**
 * The host is not standalone, so it needs a module that brings in `confirm-dialog` and
 * `modalDialog` through `SharedModule`.
 */
@NgModule({ imports: [SharedModule], declarations: [HostComponent] })
class HostModule {}

describe('ConfirmDialogComponent and the modal dialog semantics', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let el: HTMLElement;

  const q = <T extends HTMLElement>(selector: string) => el.querySelector<T>(selector)!;
  const key = (key: string, shiftKey = false) => {
    // The event must bubble to travel as a real key press does, and must be cancelable, or
    // `preventDefault` would have no effect and `defaultPrevented` would stay false.
    const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
    (document.activeElement ?? document.body).dispatchEvent(event);
    fixture.detectChanges();
    return event;
  };
  const openDialog = () => {
    // A scripted `click()` does not move the focus, so the button is focused first; the directive
    // remembers the element active at its creation as the opener.
    q<HTMLButtonElement>('.opener').focus();
    q<HTMLButtonElement>('.opener').click();
    fixture.detectChanges();
  };

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    el = fixture.nativeElement;
    // Only elements attached to the document can take the focus, which nearly every test here
    // reads.
    document.body.appendChild(el);
    fixture.detectChanges();
  });

  afterEach(() => el.remove());

  it('is a named modal dialog that takes the focus when it opens', () => {
    openDialog();
    const box = q('.box');
    expect(box.getAttribute('role')).toBe('dialog');
    expect(box.getAttribute('aria-modal')).toBe('true');
    expect(document.getElementById(box.getAttribute('aria-labelledby')!)?.textContent).toBe('确认点卖');
    expect(document.activeElement).toBe(box);
    expect(q('.line').textContent).toBe('股票名称');
  });

  it('keeps Tab inside: from the last control to the first and back', () => {
    openDialog();
    const [cancel, ok] = Array.from(el.querySelectorAll<HTMLButtonElement>('.foot button'));
    ok.focus();
    expect(key('Tab').defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(q('.field'));
    expect(key('Tab', true).defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(ok);
    // Between the ends the browser moves the focus itself.
    cancel.focus();
    // A scripted Tab does not move the focus by itself, so the untouched default action is what
    // can be checked here.
    expect(key('Tab').defaultPrevented).toBe(false);
  });

  it('skips a busy confirm button when it cycles', () => {
    host.busy = true;
    openDialog();
    // While busy, the confirm button is disabled and drops out of the focusable list. The first
    // foot button is then the last control, and Tab from it wraps to the field.
    q<HTMLButtonElement>('.foot button').focus();
    key('Tab');
    expect(document.activeElement).toBe(q('.field'));
  });

  it.each([
    ['Escape', () => key('Escape')],
    ['the mask', () => (q('.mask').click(), fixture.detectChanges())],
    ['取消', () => (q<HTMLButtonElement>('.foot button').click(), fixture.detectChanges())],
  ])('%s cancels, and the focus returns to the opener', (_, act) => {
    openDialog();
    act();
    expect(host.log).toEqual(['cancel']);
    expect(el.querySelector('confirm-dialog')).toBeNull();
    // Closing destroys the directive, which then hands the focus back to the remembered opener.
    expect(document.activeElement).toBe(q('.opener'));
  });

  it('确认 confirms and is disabled while busy', () => {
    openDialog();
    const ok = q<HTMLButtonElement>('.foot .ok');
    // The host only logs 'ok' and leaves the dialog open, so the same button can be checked again
    // once busy.
    ok.click();
    expect(host.log).toEqual(['ok']);
    host.busy = true;
    fixture.detectChanges();
    expect(ok.disabled).toBe(true);
  });

  it('only the newest dialog hears Escape and holds the focus', () => {
    openDialog();
    host.inner = true;
    fixture.detectChanges();
    expect(document.activeElement).toBe(q('.inner'));
    // The field belongs to the older dialog, so the newest one treats this as focus moving outside
    // and pulls it back.
    q<HTMLInputElement>('.field').focus();
    expect(document.activeElement).toBe(q('.inner'));
    key('Escape');
    expect(host.log).toEqual(['inner']);
    // The first Escape removed the inner dialog from the list of open ones, which makes the
    // confirm dialog the newest, so it hears this one.
    key('Escape');
    expect(host.log).toEqual(['inner', 'cancel']);
  });

  it('leaves Escape alone when no dialog is open', () => {
    // The key listeners live only as long as a dialog does, so with none open nothing prevents the
    // default action.
    expect(key('Escape').defaultPrevented).toBe(false);
  });
});
