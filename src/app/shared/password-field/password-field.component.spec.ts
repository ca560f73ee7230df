/*
 * Drives the password field through real DOM events in two hosts: one binds two fields with
 * `ngModel`, the other binds a single field with `[(text)]`. Two fields stand side by side so that
 * a test can see that attributes, visibility and the disabled state of one do not reach the other.
 * With `ngModel` a model change arrives asynchronously, so those tests call `settle` before they
 * look at the input.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { SharedModule } from '../shared.module';

/**
 * The first field sets each optional attribute and the second only its name, which shows what is
 * left out when the screen gives nothing. `disabled` is an input of `ngModel`, not of the field,
 * and gets there through `setDisabledState`.
 */
@Component({
  imports: [FormsModule, SharedModule],
  template: `
    <password-field
      name="password"
      placeholder="请输入您的密码"
      autocomplete="new-password"
      maxlength="6"
      inputmode="numeric"
      inputId="pf-first"
      label="密码"
      [disabled]="locked"
      [(ngModel)]="first"
      (keyup)="first = first.replace(digitless, '')"
    ></password-field>
    <password-field name="re_password" [(ngModel)]="second"></password-field>
  `,
})
class HostComponent {
  first = 'abc';
  second = '';
  locked = false;
  /**
   * The global flag makes `replace` drop each non-digit, not just the first.
   */
  readonly digitless = /\D/g;
}

describe('password-field', () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(async () => {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    fixture = TestBed.createComponent(HostComponent);
    await settle();
  });

  // The first pass hands the model to `ngModel`, which writes it to the field in a later
  // microtask; the second pass renders what that write changed.
  async function settle(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const inputs = () => [...el().querySelectorAll('input')];
  const eyes = () => [...el().querySelectorAll('button')];
  const eyeState = (eye: HTMLButtonElement) => [eye.getAttribute('aria-label'), eye.getAttribute('aria-pressed'), eye.querySelector('i')!.className];

  // null means that the attribute is absent, not that it is empty.
  it.each([
    ['name', 'password', 're_password'],
    ['placeholder', '请输入您的密码', null],
    ['autocomplete', 'new-password', null],
    ['maxlength', '6', null],
    ['inputmode', 'numeric', null],
    ['id', 'pf-first', null],
    ['aria-label', '密码', null],
  ])('puts the screen\'s %s on the input (%s / %s)', (attribute, first, second) => {
    expect(inputs().map((i) => i.getAttribute(attribute))).toEqual([first, second]);
  });

  it('keeps the placeholder off its own element, so that only the input answers to it', () => {
    // The attribute selector would also match the `password-field` element if its static
    // placeholder were not removed by the host binding.
    expect(el().querySelectorAll('[placeholder="请输入您的密码"]')).toHaveLength(1);
  });

  it('starts hidden, with the eye a plain button that offers to show the text', () => {
    expect(inputs().map((i) => i.type)).toEqual(['password', 'password']);
    // A button without a type submits the form around it, so a tap on the eye could send a sign-in
    // form.
    expect(eyes().map((b) => b.type)).toEqual(['button', 'button']);
    expect(eyeState(eyes()[0])).toEqual(['显示密码', 'false', 'icon-invisible']);
  });

  // The label stays the same in both states; `aria-pressed` and the icon carry the change. An odd
  // number of taps shows the text, an even number hides it.
  it.each([
    [1, 'text', ['显示密码', 'true', 'icon-visible']],
    [2, 'password', ['显示密码', 'false', 'icon-invisible']],
    [3, 'text', ['显示密码', 'true', 'icon-visible']],
  ])('after %i taps on its eye a field is %s, the other stays hidden', async (taps, type, state) => {
    for (let n = 0; n < taps; n++) eyes()[0].click();
    await settle();
    expect(inputs().map((i) => i.type)).toEqual([type, 'password']);
    expect(eyeState(eyes()[0])).toEqual(state);
    expect(eyeState(eyes()[1])).toEqual(['显示密码', 'false', 'icon-invisible']);
  });

  it('shows the model, sends typing back to it and shows a model trimmed by a key handler', async () => {
    expect(inputs()[0].value).toBe('abc');
    const box = inputs()[0];
    box.value = '1a2';
    box.dispatchEvent(new Event('input'));
    // Checked before `settle`, because typing reaches the model synchronously through `edited`.
    expect(fixture.componentInstance.first).toBe('1a2');
    // The key handler sits on the `password-field` element, so the event must bubble up from the
    // input to be heard there.
    box.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    await settle();
    expect(fixture.componentInstance.first).toBe('12');
    // The handler turns "1a2" into "12", and `write` then puts the shorter text back into the
    // input.
    expect(box.value).toBe('12');
  });

  it('a model emptied from outside empties the input', async () => {
    fixture.componentInstance.first = '';
    await settle();
    expect(inputs()[0].value).toBe('');
  });

  it('follows the disabled state of its model', async () => {
    fixture.componentInstance.locked = true;
    await settle();
    expect(inputs().map((i) => i.disabled)).toEqual([true, false]);
  });

  describe('bound with [(text)], without the forms package', () => {
    // Leaves `FormsModule` out of its imports, so the text can only travel through the field's own
    // `text` model.
    @Component({
      imports: [SharedModule],
      template: `<password-field name="password" [(text)]="password"></password-field>`,
    })
    class PlainHost {
      password = 'abc';
    }

    it('shows the text, sends typing back and follows a text emptied from outside', async () => {
      const plain = TestBed.createComponent(PlainHost);
      plain.detectChanges();
      const box = (plain.nativeElement as HTMLElement).querySelector('input')!;
      expect(box.value).toBe('abc');
      box.value = 'abcd';
      box.dispatchEvent(new Event('input'));
      // No change detection is needed on the way out: setting `text` updates the host's property
      // at once.
      expect(plain.componentInstance.password).toBe('abcd');
      plain.componentInstance.password = '';
      plain.detectChanges();
      expect(box.value).toBe('');
    });
  });
});
