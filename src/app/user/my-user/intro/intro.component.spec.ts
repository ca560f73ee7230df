/*
 * Checks the link and count helpers on their own, then the invite screen with stubbed account,
 * count, clipboard and platform services. EmitterService and FigurePipe are the real ones, so
 * toasts and rendered figures are tested as the user meets them. The screen tests share refAmount
 * and user as the stubbed answers; a test that needs other values must set them before it calls
 * open, which creates the component and waits for both loads.
 */
import { Clipboard } from '@angular/cdk/clipboard';
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { EmitterService } from '../../../service/emitter.service';
import { PlatformService } from '../../../service/platform.service';
import { UserInfoService } from '../../../service/user-info.service';
import { UserService } from '../../../service/user.service';
import { FigurePipe } from '../../../shared/pipes/figure.pipe';
import { IntroComponent, inviteLink, qrPictureAddress, refCounts } from './intro.component';

describe('referral figures', () => {
  // The text is split at the comma: '7' has no second part, so trade falls back to blank, while
  // null and 42 are no text and blank both counts.
  it.each([
    ['12,3', { amount: '12', trade: '3' }],
    ['0,0', { amount: '0', trade: '0' }],
    ['7', { amount: '7', trade: '' }],
    [null, { amount: '', trade: '' }],
    [42, { amount: '', trade: '' }],
  ])('the counts %j read %j', (answer, counts) => {
    expect(refCounts(answer)).toEqual(counts);
  });

  it('links to the mobile site with the account id, and hands the whole link to the picture service encoded', () => {
    const link = inviteLink('https://m.example.com', 1024);
    expect(link).toBe('https://m.example.com/agent/1024');
    expect(qrPictureAddress('https://qr.example.com', link)).toBe('https://qr.example.com/user/getRefCode?url=https%3A%2F%2Fm.example.com%2Fagent%2F1024');
    // A link that carries a query of its own cannot add parameters to the picture address.
    expect(qrPictureAddress('https://qr.example.com', 'https://m.example.com/agent/1?x=1&url=evil')).toBe(
      'https://qr.example.com/user/getRefCode?url=https%3A%2F%2Fm.example.com%2Fagent%2F1%3Fx%3D1%26url%3Devil',
    );
  });
});

describe('IntroComponent', () => {
  let fixture: ComponentFixture<IntroComponent>;
  let copy: ReturnType<typeof vi.fn>;
  let toasts: unknown[];

  let refAmount: unknown;
  let user: Record<string, unknown>;

  // Restores the usual answers before each test, since a test may replace them for its own case.
  beforeEach(() => {
    refAmount = '12,3';
    user = { id: 1024, money_from_ref: 88.8 };
  });

  // Called by the tests rather than from beforeEach, so that a case can first change the answers
  // the stubs will give. The copy mock and the toast list start afresh here.
  async function open(): Promise<void> {
    copy = vi.fn(() => true);
    toasts = [];
    TestBed.configureTestingModule({
      declarations: [IntroComponent, FigurePipe],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        EmitterService,
        { provide: Clipboard, useValue: { copy } },
        { provide: UserService, useValue: { getRefAmount: () => Promise.resolve(refAmount) } },
        { provide: UserInfoService, useValue: { getUserInfo: () => Promise.resolve(user) } },
        { provide: PlatformService, useValue: { programInfo: { website_mobile: 'https://m.example.com', name: 'qmo' }, isApp: false } },
      ],
    });
    // Subscribed before the component exists, so no toast can be missed.
    TestBed.inject(EmitterService).showMsg.subscribe((m) => toasts.push(m));
    fixture = TestBed.createComponent(IntroComponent);
    // This starts both loads through ngOnInit; the timer below lets their promises finish, and the
    // second detectChanges renders what they set.
    fixture.detectChanges();
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  }

  afterEach(() => fixture.destroy());

  const counts = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('.counts p')].map((p) => p.textContent!.trim());

  it('shows the commission, the fixed rate and the counts', async () => {
    await open();
    const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
    expect(text).toContain('88.8');
    // None of the stubbed answers holds a rate, so this figure does not depend on the account.
    expect(text).toContain('6%');
    expect(text).toContain('我的用户：12人');
    expect(text).toContain('交易人数：3人');
  });

  // refCounts passes the pieces on as they came, so the tidying is left to the rendering: -2 shows
  // as 0, 1e3 as 1000, and NaN as a blank before the unit.
  it.each([
    ['NaN,3', 'NaN', ['我的用户：人', '交易人数：3人']],
    ['-2,1e3', 'abc', ['我的用户：0人', '交易人数：1000人']],
  ])('counts %j and commission %j never show "NaN", an exponent or fewer than 0 people', async (answer, commission, lines) => {
    refAmount = answer;
    user = { id: 1024, money_from_ref: commission };
    await open();
    expect(counts()).toEqual(lines);
    expect((fixture.nativeElement as HTMLElement).querySelector('.value.red')!.textContent!.trim()).toBe('');
  });

  it('copies the link and toasts on every tap; a refused copy says nothing', async () => {
    await open();
    fixture.componentInstance.copy();
    fixture.componentInstance.copy();
    // Refuses the third copy only; the first two got true, hence three calls but two toasts.
    copy.mockReturnValueOnce(false);
    fixture.componentInstance.copy();
    expect(copy).toHaveBeenCalledTimes(3);
    expect(copy).toHaveBeenCalledWith('https://m.example.com/agent/1024');
    expect(toasts).toEqual(['复制成功，马上推广吧', '复制成功，马上推广吧']);
  });
});
