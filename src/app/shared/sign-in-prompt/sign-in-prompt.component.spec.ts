/*
 * Opens the sign-in prompt from a small host screen and checks its accessible markup and the ways
 * to dismiss it. The host owns the open state: the prompt only emits `closed`, upon which the host
 * drops it and counts the event. Setup clicks the opener, so each test starts with the prompt on
 * screen.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { SharedModule } from '../shared.module';
import { pressEscape } from '../dialog/dialog.testing';

@Component({
  standalone: false,
  template: `
    <button type="button" class="opener" (click)="open = true">自选股</button>
    @if (open) {
      <sign-in-prompt (closed)="open = false; closes = closes + 1"></sign-in-prompt>
    }
  `,
})
class HostComponent {
  open = false;
  closes = 0;
}

/**
 * `SharedModule` passes `sign-in-prompt` on from the start kit, so importing it also covers that
 * re-export.
 */
@NgModule({ imports: [SharedModule], declarations: [HostComponent] })
class HostModule {}

describe('SignInPromptComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let el: HTMLElement;
  const box = () => el.querySelector<HTMLElement>('.box');
  const button = (caption: string) => [...el.querySelectorAll('button')].find((b) => b.textContent!.trim() === caption)!;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [HostModule], providers: [provideRouter([])] });
    fixture = TestBed.createComponent(HostComponent);
    el = fixture.nativeElement;
    document.body.appendChild(el);
    fixture.detectChanges();
    // A scripted click does not move the focus, so the opener is focused first; otherwise there
    // would be no focus to give back to it.
    button('自选股').focus();
    button('自选股').click();
    fixture.detectChanges();
  });

  afterEach(() => el.remove());

  it('is a modal alert dialog named by its message, with the focus in it', () => {
    expect(box()!.getAttribute('role')).toBe('alertdialog');
    expect(box()!.getAttribute('aria-modal')).toBe('true');
    expect(document.getElementById(box()!.getAttribute('aria-labelledby')!)!.textContent).toBe('请登录后查看完整内容。');
    expect(document.activeElement).toBe(box());
  });

  it.each([
    ['Escape', pressEscape],
    ['取消', () => button('取消').click()],
    ['the backdrop', () => el.querySelector<HTMLElement>('.backdrop')!.click()],
  ])('%s closes it once and gives the focus back', (_, act) => {
    act();
    fixture.detectChanges();
    // The count catches a dismissal that emits `closed` twice, which the missing box alone would
    // not show.
    expect(fixture.componentInstance.closes).toBe(1);
    expect(box()).toBeNull();
    expect(document.activeElement).toBe(button('自选股'));
  });
});
