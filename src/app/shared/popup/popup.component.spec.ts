/*
 * Checks the popup through a host component, from the outside: records go in, and clicks, keys and
 * the rendered DOM are observed. A record can arrive through the bound `popup` field or through
 * `popupMsg` on the emitter; the captcha flow, with its picture address and code request, starts
 * only from the emitter. `getMsgCode` is a mock that each test can make resolve, reject or wait,
 * and the host collects `hasSendMsg` events in `sent`. The clock is frozen because the picture
 * address contains the time.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PopupInfo, PopupRecord } from '../../model/popup.model';
import { AuthService } from '../../service/auth.service';
import { EmitterService } from '../../service/emitter.service';
import { HttpService } from '../../service/http.service';
import { SharedModule } from '../shared.module';
import { pressEscape } from '../dialog/dialog.testing';

/**
 * Ends in a slash because the picture path is appended to it directly.
 */
const API = 'http://api.example/api/';
const MOBILE = '13800138000';

@Component({
  standalone: false,
  template: `
    <popup [popup]="popup" (hasSendMsg)="sent.push($event)"></popup>
    @if (second) {
      <popup [popup]="other"></popup>
    }
  `,
})
class HostComponent {
  popup: PopupRecord = new PopupInfo();
  other: PopupRecord = new PopupInfo();
  /**
   * Switched on to put a second dialog on the page, which shows that one emitted record reaches
   * both.
   */
  second = false;
  /**
   * Collects each event, so an empty array proves that no SMS was reported.
   */
  sent: boolean[] = [];
}

/**
 * The host is not standalone, so a module has to declare it and bring in `SharedModule` for the
 * `popup` element.
 */
@NgModule({ imports: [SharedModule], declarations: [HostComponent] })
class HostModule {}

/** The record that the password screens send for the SMS code. */
function captchaRecord(mobile = MOBILE): PopupRecord {
  // Named so that its own `leftBtnFun` can empty the message on this very object, which is how a
  // sender closes its dialog. It has no `rightBtnFun`: in the captcha flow the dialog supplies
  // what "确定" does.
  const record: PopupRecord = {
    title: '图形验证码',
    type: 'ForgetPwd',
    mobile,
    message: '请填写图形验证码',
    button: ['取消', '确定'],
    leftBtnFun: () => (record.message = ''),
  };
  return record;
}

describe('PopupComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let emitter: EmitterService;
  let getMsgCode: ReturnType<typeof vi.fn>;
  let el: HTMLElement;

  const render = () => fixture.detectChanges();
  // These lookups are functions because the dialog's elements come and go between renders; a
  // stored element could be out of date.
  const dialogs = () => Array.from(el.querySelectorAll<HTMLElement>('.popup .box'));
  const box = () => el.querySelector<HTMLElement>('.popup .box');
  const buttons = () => Array.from(el.querySelectorAll<HTMLButtonElement>('.popup .foot button'));
  // With no such caption the result is undefined, and the click that follows throws, which fails
  // the test.
  const button = (caption: string) => buttons().find((b) => b.textContent?.trim() === caption)!;
  const picture = () => el.querySelector<HTMLImageElement>('.captcha img');
  const errorLine = () => el.querySelector('.error')?.textContent?.trim();
  const codeInput = () => el.querySelector<HTMLInputElement>('.captcha input')!;
  // Sends both events a real key press would: `input` carries the text, and `keyup` triggers the
  // check that sets or clears the error line.
  const type = async (text: string) => {
    const input = codeInput();
    input.value = text;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new KeyboardEvent('keyup'));
    render();
    await fixture.whenStable();
  };
  /** Sends a captcha record the way its senders do: on the bus and into the bound field. */
  const openCaptcha = async (record = captchaRecord()) => {
    // Emits before binding, and passes the same object both ways, so that a test can watch what
    // the dialog does to the sender's own record.
    emitter.popupMsg.emit(record);
    host.popup = record;
    render();
    await fixture.whenStable();
    return record;
  };

  beforeEach(() => {
    // Only `Date` is faked. Promises and timers stay real, so `whenStable` can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-06T09:30:00Z'));
    // A new mock for each test, so call counts start at zero; by default the request succeeds.
    getMsgCode = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [
        EmitterService,
        { provide: HttpService, useValue: { api: API } },
        { provide: AuthService, useValue: { getMsgCode } },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    // The same instance the popup gets by injection, so records emitted here reach it.
    emitter = TestBed.inject(EmitterService);
    el = fixture.nativeElement;
    render();
  });

  afterEach(() => vi.useRealTimers());

  describe('display', () => {
    it('shows nothing before it has a record with a message', () => {
      expect(box()).toBeNull();
      // An empty message counts as closed, even for a record that was set on purpose.
      host.popup = { message: '', button: [] };
      render();
      expect(box()).toBeNull();
    });

    // The two flags say whether a heading and whether the success mark is expected; the rows show
    // that each depends on its own field.
    it.each([
      ['a title', { title: '提示' }, true, false],
      ['no title', {}, false, false],
      ['type "success"', { type: 'success' }, false, true],
    ])('with %s', (_name, fields, heading, mark) => {
      host.popup = { message: '已提交', button: ['确定'], ...fields };
      render();
      expect(!!el.querySelector('.title')).toBe(heading);
      expect(!!el.querySelector('.icon-success')).toBe(mark);
    });

    it('keeps the app markup and drops unsafe markup from the message', () => {
      host.popup = {
        message: '<p class="text-left">余额<span class="red">10</span>元<br><img src="x" onerror="alert(1)"><script>alert(2)</script></p>',
        button: ['确定'],
      };
      render();
      const message = el.querySelector('.message')!;
      expect(message.querySelector('p.text-left span.red')?.textContent).toBe('10');
      expect(message.querySelector('br')).not.toBeNull();
      expect(message.querySelector('script')).toBeNull();
      // If the picture were dropped altogether the result would be undefined, which `toBeNull`
      // refuses, so the element must stay while its handler goes.
      expect(message.querySelector('img')?.getAttribute('onerror')).toBeNull();
    });

    // An empty caption keeps its place in the array, so "确定" remains the right button although it
    // is the only one shown.
    it.each([
      ['one caption', ['知道了'], ['知道了']],
      ['two captions', ['取消', '确定'], ['取消', '确定']],
      ['an empty left caption', ['', '确定'], ['确定']],
    ])('shows a button per non-empty caption: %s', (_name, captions, shown) => {
      host.popup = { message: 'x', button: captions };
      render();
      expect(buttons().map((b) => b.textContent?.trim())).toEqual(shown);
    });

    it('runs the record functions and closes when one empties the message in place', () => {
      const record: PopupRecord = { message: '确认?', button: ['取消', '确定'] };
      record.leftBtnFun = vi.fn(() => (record.message = ''));
      record.rightBtnFun = vi.fn();
      host.popup = record;
      render();
      // The right function leaves the message alone, so the dialog is still open and its left
      // button can be tapped next.
      button('确定').click();
      expect(record.rightBtnFun).toHaveBeenCalledTimes(1);
      button('取消').click();
      render();
      expect(record.leftBtnFun).toHaveBeenCalledTimes(1);
      expect(box()).toBeNull();
    });

    it('holds the host record itself, so a changed field shows at once', () => {
      host.popup = { message: '第一', button: ['确定'] };
      render();
      // The object stays the same, so the binding sees no new value; the text changes only because
      // the dialog reads the host's own record.
      host.popup.message = '第二';
      render();
      expect(el.querySelector('.message')?.textContent).toBe('第二');
    });

    it.each([
      ['its title', { title: '提示' }, '提示'],
      ['its message without a title', {}, '已提交'],
    ])('is a modal dialog named by %s', (_name, fields, name) => {
      host.popup = { message: '已提交', button: ['确定'], ...fields };
      render();
      expect(box()!.getAttribute('role')).toBe('dialog');
      expect(box()!.getAttribute('aria-modal')).toBe('true');
      // Follows the `aria-labelledby` id to its element, so an id that points nowhere fails too.
      expect(el.querySelector('#' + box()!.getAttribute('aria-labelledby'))!.textContent).toBe(name);
    });

    // The last value is the number of left calls expected. With 1 the left function has emptied
    // the message and the dialog is gone; with 0 it must still be open.
    it.each([
      ['answers as "取消" in a two-button dialog', ['取消', '确定'], 1],
      ['leaves a one-button success dialog open: its button may lead on', ['确定'], 0],
      ['leaves a dialog with an empty left caption open', ['', '确定'], 0],
    ])('Escape %s', (_name, captions, lefts) => {
      const record: PopupRecord = { type: 'success', message: '已提交', button: captions };
      record.leftBtnFun = vi.fn(() => (record.message = ''));
      record.rightBtnFun = vi.fn();
      host.popup = record;
      render();
      pressEscape();
      render();
      expect(record.leftBtnFun).toHaveBeenCalledTimes(lefts);
      expect(record.rightBtnFun).not.toHaveBeenCalled();
      expect(!!box()).toBe(lefts === 0);
    });

    it('ignores taps on the mask', () => {
      host.popup = { message: 'x', button: ['确定'] };
      render();
      el.querySelector<HTMLElement>('.mask')!.click();
      render();
      expect(box()).not.toBeNull();
    });
  });

  describe('picture captcha', () => {
    it('loads the picture from the API base with the mobile number and the time', async () => {
      await openCaptcha();
      // The clock stands still, so `Date.now()` here equals the time the dialog put into the
      // address.
      expect(picture()?.getAttribute('src')).toBe(`${API}validationCode/sendImg?uuid=${MOBILE}&rd=${Date.now()}`);
      expect(el.querySelector('.title')?.textContent).toBe('图形验证码');
    });

    it('gives each tap on the picture a new address', async () => {
      await openCaptcha();
      const addresses = new Set<string>([picture()!.src]);
      for (let i = 0; i < 2; i++) {
        // Time does not pass by itself here; without this extra millisecond the tap would produce
        // the same address again.
        vi.setSystemTime(Date.now() + 1);
        picture()!.click();
        render();
        addresses.add(picture()!.src);
      }
      const rds = [...addresses].map((a) => new URL(a).searchParams.get('rd'));
      // Three different times: the first load and two taps.
      expect(new Set(rds).size).toBe(3);
    });

    it('percent-encodes the mobile number in the picture address', async () => {
      await openCaptcha(captchaRecord('138 0013&x=1'));
      // The blank becomes %20, "&" %26 and "=" %3D. Left as they are, "&x=1" would be read as a
      // parameter of its own.
      expect(picture()?.getAttribute('src')).toContain('uuid=138%200013%26x%3D1&rd=');
    });

    it('asks for a code before it sends anything, and checks at every key release', async () => {
      await openCaptcha();
      button('确定').click();
      render();
      expect(errorLine()).toBe('请输入图形验证码');
      expect(getMsgCode).not.toHaveBeenCalled();
      await type('7');
      // An empty text, not undefined: the error line stays in the page and only its content is
      // cleared.
      expect(errorLine()).toBe('');
      await type('');
      expect(errorLine()).toBe('请输入图形验证码');
      expect(box()).not.toBeNull();
    });

    it('sends the code, closes, and reports the sent SMS while the host record keeps its message', async () => {
      const record = await openCaptcha();
      await type('4821');
      button('确定').click();
      await fixture.whenStable();
      render();
      expect(getMsgCode).toHaveBeenCalledWith({ mobile: MOBILE, code: '4821', type: 'ForgetPwd' });
      expect(host.sent).toEqual([true]);
      expect(box()).toBeNull();
      expect(host.popup).toBe(record);
      // The dialog closes without emptying the sender's message, unlike the left button, so the
      // host's record can still be read after the SMS was sent.
      expect(record.message).toBe('请填写图形验证码');
    });

    it('shows a refusal in the error line and keeps picture and code', async () => {
      // The rejection is a plain string, and that string is what the error line shows.
      getMsgCode.mockRejectedValue('图形验证码错误');
      await openCaptcha();
      const address = picture()!.src;
      await type('0000');
      button('确定').click();
      await fixture.whenStable();
      render();
      expect(errorLine()).toBe('图形验证码错误');
      expect(picture()!.src).toBe(address);
      expect(codeInput().value).toBe('0000');
      expect(host.sent).toEqual([]);
    });

    it('takes no second tap on "确定" while the request runs', async () => {
      // The promise runs its callback at once, so `answer` is set before the request is made;
      // calling it later ends the request at a moment the test chooses.
      let answer!: () => void;
      getMsgCode.mockReturnValue(new Promise<void>((done) => (answer = done)));
      await openCaptcha();
      await type('4821');
      button('确定').click();
      render();
      expect(button('确定').disabled).toBe(true);
      button('确定').click();
      // A disabled button swallows the click, so the function is also called directly: it must
      // refuse a second request by itself, whatever the button does.
      host.popup.rightBtnFun!();
      expect(getMsgCode).toHaveBeenCalledTimes(1);
      answer();
      await fixture.whenStable();
      expect(host.sent).toEqual([true]);
    });

    it('keeps the sender left function, which closes the dialog', async () => {
      await openCaptcha();
      button('取消').click();
      render();
      expect(box()).toBeNull();
    });

    it('starts afresh with each record sent on the bus', async () => {
      // Only the first request is refused, which leaves a code and an error behind for the next
      // record to clear.
      getMsgCode.mockRejectedValueOnce('图形验证码错误');
      await openCaptcha();
      await type('1');
      button('确定').click();
      await fixture.whenStable();
      await openCaptcha();
      expect(codeInput().value).toBe('');
      expect(errorLine()).toBe('');
    });

    it('is not switched on by a bound record alone', () => {
      const record = captchaRecord();
      record.rightBtnFun = vi.fn();
      host.popup = record;
      render();
      expect(picture()).not.toBeNull();
      // The picture element is drawn for the bound record, but without an address, since nothing
      // came over the emitter. The record's own right function also stays in place.
      expect(picture()!.hasAttribute('src')).toBe(false);
      button('确定').click();
      expect(record.rightBtnFun).toHaveBeenCalled();
      expect(getMsgCode).not.toHaveBeenCalled();
    });

    it('reaches every dialog on screen', () => {
      host.second = true;
      // The second dialog has to exist before the record is emitted, or it would miss it.
      render();
      emitter.popupMsg.emit({ message: '全部', button: ['确定'] });
      render();
      expect(dialogs()).toHaveLength(2);
    });

    it('changes nothing when the answer comes after the dialog closed', async () => {
      let answer!: () => void;
      getMsgCode.mockReturnValue(new Promise<void>((done) => (answer = done)));
      await openCaptcha();
      await type('4821');
      button('确定').click();
      // Removes the dialog while its request is still open; the answer that follows must not be
      // reported to the host.
      fixture.destroy();
      answer();
      await Promise.resolve();
      expect(host.sent).toEqual([]);
    });
  });
});
