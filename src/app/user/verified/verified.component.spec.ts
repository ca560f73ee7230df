/*
 * Covers the two identity screens: the view, which shows the stored name with a masked number, and
 * the form, which sends both once and then refreshes the account. Both use the real
 * UserInfoService over a stubbed UserService, so the tests also see what reaches localStorage
 * under USER. The form tests swap the stubs' answers to separate a refused verification from a
 * refresh that fails after an accepted one.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { PopupInfo } from '../../model/popup.model';
import { EmitterService, ToastPayload } from '../../service/emitter.service';
import { PlatformService } from '../../service/platform.service';
import { UserInfoService } from '../../service/user-info.service';
import { UserService } from '../../service/user.service';
import { EditComponent } from './edit/edit.component';
import { VerifiedComponent } from './verified.component';

describe('identity verification', () => {
  // A zero timeout fires after the promise callbacks already queued, so chains of resolved
  // promises have run by then.
  const settle = () => new Promise<void>((r) => setTimeout(r));

  describe('the view', () => {
    // The account is stored before the component is created, because the first detectChanges
    // already starts the load. getSelf never settles, so no server answer can replace what storage
    // supplied.
    function open(stored: object | null): ComponentFixture<VerifiedComponent> {
      localStorage.clear();
      if (stored) localStorage.setItem('USER', JSON.stringify(stored));
      TestBed.configureTestingModule({
        declarations: [VerifiedComponent],
        schemas: [NO_ERRORS_SCHEMA],
        providers: [
          UserInfoService,
          { provide: UserService, useValue: { getSelf: () => new Promise(() => undefined) } },
          { provide: PlatformService, useValue: { programInfo: { tel: '400-000' } } },
        ],
      });
      const f = TestBed.createComponent(VerifiedComponent);
      f.detectChanges();
      return f;
    }
    const text = (f: ComponentFixture<VerifiedComponent>) => (f.nativeElement as HTMLElement).textContent!.replace(/\s+/g, '');

    // The first two and last two characters stay, with the same run of stars for 18 characters as
    // for 4, so the length is not revealed. Masking a masked number changes nothing, and an empty
    // one stays empty.
    it.each([
      ['an 18-character number', '110101199001011234', '11************34'],
      ['a 4-character number', 'AB12', 'AB************12'],
      ['an already masked copy', '11************34', '11************34'],
      ['no number', '', ''],
    ])('shows the name and %s masked', async (_, id_card, shown) => {
      const f = open({ id: 1, name: '张三', id_card });
      await settle();
      f.detectChanges();
      const values = [...(f.nativeElement as HTMLElement).querySelectorAll('.value')].map((v) => v.textContent);
      expect(values).toEqual(['张三', shown]);
      // Masking is for display only; the stored number must be left as it was.
      expect(JSON.parse(localStorage.getItem('USER')!).id_card).toBe(id_card);
    });

    it('shows the guide until an account with a name arrives', async () => {
      const f = open(null);
      await settle();
      f.detectChanges();
      expect(text(f)).toContain('您还没有实名认证请先进行实名认证再绑定银行卡立即实名认证');
    });
  });

  describe('the form', () => {
    let toasts: ToastPayload[];
    let verified: ReturnType<typeof vi.fn>;
    let getSelf: ReturnType<typeof vi.fn>;
    let f: ComponentFixture<EditComponent>;

    beforeEach(() => {
      localStorage.clear();
      verified = vi.fn(() => Promise.resolve(null));
      // The answer carries the full number so that the double-tap test can check that it does not
      // end up in storage.
      getSelf = vi.fn(() => Promise.resolve({ id: 1, name: '张三', id_card_no: '110101199001011234' }));
      TestBed.configureTestingModule({
        declarations: [EditComponent],
        schemas: [NO_ERRORS_SCHEMA],
        providers: [
          provideRouter([]),
          EmitterService,
          UserInfoService,
          { provide: UserService, useValue: { verified, getSelf } },
        ],
      });
      toasts = [];
      TestBed.inject(EmitterService).showMsg.subscribe((t: ToastPayload) => toasts.push(t));
      f = TestBed.createComponent(EditComponent);
      f.detectChanges();
    });
    afterEach(() => f.destroy());

    // The cast opens the component's protected members to the tests. It types verified() as
    // returning nothing, so tests wait with settle() instead.
    const screen = () => f.componentInstance as unknown as { name: string; id_card: string; isWaiting: boolean; popup: PopupInfo; verified(): void };

    it.each([
      ['', '110101199001011234'],
      ['张三', ''],
      ['', ''],
    ])('name %j and number %j: "请输入完整信息" and nothing sent', (name, id_card) => {
      Object.assign(screen(), { name, id_card });
      // The check and its message come before the first await, so the result can be read at once.
      screen().verified();
      expect(toasts).toEqual(['请输入完整信息']);
      expect(verified).not.toHaveBeenCalled();
    });

    it('sends once on a double tap, refreshes the account and shows the success dialog', async () => {
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      Object.assign(screen(), { name: ' 张三', id_card: '110101199001011234' });
      screen().verified();
      // The second call returns early because the first set isWaiting before it reached its await.
      screen().verified();
      expect(verified).toHaveBeenCalledTimes(1);
      // The leading space is sent as typed: the form does not trim. The number travels as
      // id_card_no.
      expect(verified).toHaveBeenCalledWith({ name: ' 张三', id_card_no: '110101199001011234' });
      expect(screen().isWaiting).toBe(true);
      await settle();
      expect(getSelf).toHaveBeenCalledTimes(1);
      expect(screen().isWaiting).toBe(false);
      expect(screen().popup).toMatchObject({ type: 'success', message: '实名认证成功', button: ['确定'] });
      expect(localStorage.getItem('USER')).not.toContain('110101199001011234');
      screen().popup.leftBtnFun();
      expect(navigate).toHaveBeenCalledWith('/user');
    });

    it('an accepted verification shows its dialog although the account refresh after it fails', async () => {
      // The refresh has its own catch, apart from the awaited request, so its failure cannot
      // suppress the dialog.
      getSelf.mockReturnValue(Promise.reject('请求失败'));
      Object.assign(screen(), { name: '张三', id_card: '110101199001011234' });
      screen().verified();
      await settle();
      expect(getSelf).toHaveBeenCalledTimes(1);
      expect([screen().isWaiting, screen().popup.message]).toEqual([false, '实名认证成功']);
    });

    it('when the verification is refused: no dialog, no refresh, entries kept, button enabled again', async () => {
      // A rejection skips both the refresh and the dialog, while the finally block still clears
      // isWaiting.
      verified.mockReturnValue(Promise.reject('已认证'));
      Object.assign(screen(), { name: '张三', id_card: '110101199001011234' });
      screen().verified();
      await settle();
      expect(screen().isWaiting).toBe(false);
      expect(screen().popup.message).toBe('');
      expect(getSelf).not.toHaveBeenCalled();
      expect([screen().name, screen().id_card]).toEqual(['张三', '110101199001011234']);
    });
  });
});
