/*
 * Checks the address pattern on its own, then the study screen as a rendered component with a fake
 * request service behind it. Each screen test starts with `open`, which fills the storage, builds
 * the component and waits until the lesson catalogue has been applied. The request promise stays
 * pending until the test settles it through the shared `answer`, so the busy state can be examined
 * between the tap and the result. Toasts are collected in `toasts`, which `open` empties again.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { provideRouter, RouterModule } from '@angular/router';
import { EmitterService } from '../service/emitter.service';
import { HomeService } from '../service/home.service';
import { DialogDirective } from '../shared/dialog/dialog.directive';
import { EMAIL_PATTERN, StudyComponent } from './study.component';
import { pressEscape } from '../shared/dialog/dialog.testing';

describe('EMAIL_PATTERN', () => {
  it.each(['a@b.cn', 'first.last+tag@mail.example.com', 'x_%-1@sub-domain.org', 'A1@B2.COM'])('takes %j', (text) => {
    expect(EMAIL_PATTERN.test(text)).toBe(true);
  });

  it.each([
    ['a blank inside', 'ab c@d.com'],
    ['a blank around', ' ab@d.com'],
    ['no at sign', 'abc.d.com'],
    ['Chinese characters', '张三@d.com'],
    ['one letter after the last full stop', 'ab@d.c'],
    ['a digit in the top level', 'ab@d.c1'],
    ['two at signs', 'a@b@d.com'],
    ['nothing before the at sign', '@d.com'],
    ['accented letters', 'josé@d.com'],
  ])('refuses %s', (_, text) => {
    expect(EMAIL_PATTERN.test(text)).toBe(false);
  });
});

describe('StudyComponent', () => {
  let otherApply: ReturnType<typeof vi.fn>;
  let toasts: unknown[];
  let fixture: ComponentFixture<StudyComponent>;
  // Set when `otherApply` is called, so it is usable only after a `confirm` that passed the
  // address checks; a later request replaces it.
  let answer: { resolve: (v?: unknown) => void; reject: (e: unknown) => void };

  // A timer callback runs after the promise callbacks already queued, so awaiting this lets a
  // settled request finish its follow-up work.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve));
  const el = () => fixture.nativeElement as HTMLElement;
  const button = (text: string) => [...el().querySelectorAll('button')].filter((b) => b.textContent?.trim() === text);

  // Storage must be filled before the component is created, because the screen reads the kept
  // address in a field initializer. A key set later would not reach `email`.
  async function open(storage: Record<string, string> = {}): Promise<StudyComponent> {
    localStorage.clear();
    for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
    toasts = [];
    otherApply = vi.fn(() => new Promise((resolve, reject) => (answer = { resolve, reject })));
    TestBed.configureTestingModule({
      declarations: [StudyComponent, DialogDirective],
      imports: [FormsModule, RouterModule],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [provideRouter([]), EmitterService, { provide: HomeService, useValue: { otherApply } }],
    });
    TestBed.inject(EmitterService).showMsg.subscribe((m) => toasts.push(m));
    fixture = TestBed.createComponent(StudyComponent);
    fixture.detectChanges();
    // The screen starts the same dynamic import in `ngOnInit`. Awaiting it here makes the module
    // ready, `settle` lets the screen's own callback fill the lists, and the second change
    // detection renders them.
    await import('../course/catalogue');
    await settle();
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // The optional call covers a first `open` that failed before it had created a fixture.
  afterEach(() => fixture?.destroy());

  it('lists the four levels with their outline lessons', async () => {
    await open();
    const headings = [...el().querySelectorAll('.group-type')].map((h) => h.textContent?.trim());
    expect(headings).toEqual(['新手课程', '进阶课程', '选修课程', '专家课程']);
    const second = el().querySelectorAll('.group')[1];
    expect([...second.querySelectorAll('.outline-row')].map((a) => a.getAttribute('href'))).toEqual(
      ['7', '8', '9', '10', '11', '12'].map((id) => '/outline/' + id),
    );
  });

  it.each([
    ['', '邮箱地址不能为空'],
    ['no-at-sign.com', '请输入正确的邮箱地址'],
  ])('an address %j is refused with %s, stored nowhere and sent nowhere', async (email, text) => {
    // An old address is stored first so that a refused one would show up as an overwrite; an empty
    // storage could not prove that the kept address survives.
    const screen = await open({ email: 'old@example.com' });
    screen.studyBegin(0);
    screen.email = email;
    screen.confirm();
    expect(toasts).toEqual([text]);
    expect(otherApply).not.toHaveBeenCalled();
    expect(localStorage.getItem('email')).toBe('old@example.com');
  });

  it('checks the address as typed: a Chinese domain reaches the check unchanged and is refused', async () => {
    const screen = await open();
    screen.studyBegin(0);
    fixture.detectChanges();
    // Lets a first value that the form binding writes asynchronously land before the test types
    // over it.
    await fixture.whenStable();
    const field = el().querySelector<HTMLInputElement>('.apply-email')!;
    // An e-mail field would let the browser hand over the domain in punycode, which passes.
    expect([field.type, field.inputMode]).toEqual(['text', 'email']);
    field.value = 'a@例子.com';
    // Setting `value` from code raises no event, so the binding learns of the text only through
    // this one.
    field.dispatchEvent(new Event('input'));
    button('免费领取')[0].click();
    expect(screen.email).toBe('a@例子.com');
    expect(toasts).toEqual(['请输入正确的邮箱地址']);
    expect(otherApply).not.toHaveBeenCalled();
  });

  it('stores a new address before the request, takes no second tap while it runs, and keeps the address when it fails', async () => {
    const screen = await open();
    screen.studyBegin(2);
    fixture.detectChanges();
    expect(el().querySelector('.apply-title')?.textContent).toBe('选修课程资料领取');
    screen.email = 'me@example.com';
    // Not awaited: `confirm` runs synchronously up to the request, so the stored address and the
    // call can be checked at once. Card position 2 carries level id '3'.
    screen.confirm();
    expect(localStorage.getItem('email')).toBe('me@example.com');
    expect(otherApply).toHaveBeenCalledWith({ course_id: '3', email: 'me@example.com' });
    fixture.detectChanges();
    expect(button('免费领取')[0].disabled).toBe(true);
    screen.confirm();
    expect(otherApply).toHaveBeenCalledTimes(1);

    // The screen ignores the reason. It ends the waiting and closes the dialog, while the address,
    // stored before the request, stays for the next try.
    answer.reject('网络异常,请重试');
    await settle();
    fixture.detectChanges();
    expect(el().querySelector('.apply')).toBeNull();
    expect(el().querySelector('waiting')).toBeNull();
    expect(localStorage.getItem('email')).toBe('me@example.com');
    expect(screen.email).toBe('me@example.com');
  });

  it('the request dialog is a modal dialog named by its title; Escape closes it as its mask does and sends nothing', async () => {
    const screen = await open({ email: 'me@example.com' });
    screen.studyBegin(2);
    fixture.detectChanges();
    const dialog = el().querySelector('.apply')!;
    expect([dialog.getAttribute('role'), dialog.getAttribute('aria-modal')]).toEqual(['dialog', 'true']);
    expect(el().querySelector('#' + dialog.getAttribute('aria-labelledby'))!.textContent).toBe('选修课程资料领取');
    pressEscape();
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    expect(el().querySelector('.apply')).toBeNull();
    expect(otherApply).not.toHaveBeenCalled();
  });

  it('shows the success dialog over the request dialog; its button closes both', async () => {
    const screen = await open({ email: 'me@example.com' });
    expect(screen.email).toBe('me@example.com');
    screen.studyBegin(0);
    screen.confirm();
    answer.resolve(null);
    await settle();
    fixture.detectChanges();
    // `popup` is protected in the component, so the cast opens it to the test.
    const popup = (screen as unknown as { popup: { message: string; type: string; leftBtnFun: () => void } }).popup;
    expect(popup).toMatchObject({ type: 'success', message: '领取成功，学习资料已发送至您的邮箱' });
    // Success alone leaves the request dialog open; only the popup's button clears the message and
    // `showPop` together.
    expect(el().querySelector('.apply')).not.toBeNull();
    popup.leftBtnFun();
    fixture.detectChanges();
    expect(popup.message).toBe('');
    expect(el().querySelector('.apply')).toBeNull();
  });
});
