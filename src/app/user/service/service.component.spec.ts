/*
 * Runs the customer-service screen against a stubbed request and a clipboard that only records.
 * The opening helper takes the answer the request will give and returns the screen once that
 * answer has been rendered. The tests then read the page text, or the lists of copied texts and
 * toasts that their taps have filled.
 */
import { Clipboard } from '@angular/cdk/clipboard';
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { EmitterService, ToastPayload } from '../../service/emitter.service';
import { UserService } from '../../service/user.service';
import { ServiceComponent } from './service.component';

describe('the customer-service screen', () => {
  let toasts: ToastPayload[];
  let copied: string[];
  const settle = () => new Promise<void>((r) => setTimeout(r));

  async function open(answer: Promise<unknown>): Promise<ComponentFixture<ServiceComponent>> {
    copied = [];
    TestBed.configureTestingModule({
      declarations: [ServiceComponent],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        EmitterService,
        { provide: UserService, useValue: { getMyService: () => answer } },
        { provide: Clipboard, useValue: { copy: (text: string) => copied.push(text) > 0 } },
      ],
    });
    toasts = [];
    TestBed.inject(EmitterService).showMsg.subscribe((t: ToastPayload) => toasts.push(t));
    const f = TestBed.createComponent(ServiceComponent);
    f.detectChanges();
    // The screen takes the answer in a promise callback after ngOnInit, so a timer turn must pass
    // before the second detectChanges has anything new to render.
    await settle();
    f.detectChanges();
    return f;
  }
  const text = (f: ComponentFixture<ServiceComponent>) => (f.nativeElement as HTMLElement).textContent!.replace(/\s+/g, '');

  it('copies WeChat and QQ on every tap, each with a toast', async () => {
    const f = await open(Promise.resolve({ name: '王经理', tel: '139', wx: 'kefu', qq: '800' }));
    // This relies on the template placing the WeChat button before the QQ one; the distinct values
    // 'kefu' and '800' reveal a swap.
    const [wx, qq] = [...(f.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.copy')];
    qq.click();
    qq.click();
    wx.click();
    expect(copied).toEqual(['800', '800', 'kefu']);
    expect(toasts).toEqual(['复制成功！', '复制成功！', '复制成功！']);
    expect(text(f)).toContain('姓名王经理电话139');
  });

  it.each([
    ['nothing', Promise.resolve(null)],
    ['a contact without a name', Promise.resolve({ name: '', tel: '139' })],
  ])('shows "您暂时还没有客服" for %s', async (_, answer) => {
    expect(text(await open(answer))).toBe('您暂时还没有客服');
  });

  it('shows neither the list nor the text after a failure', async () => {
    // A rejection leaves isEmpty unset, which is neither true nor false for the template.
    const f = await open(Promise.reject('请求失败'));
    expect((f.nativeElement as HTMLElement).querySelector('.group, .empty')).toBeNull();
  });
});
