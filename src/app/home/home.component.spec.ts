/*
 * Drives the home screen through its rendered page, with the request services replaced by mocks
 * and the clock faked. A test calls setUp to fill localStorage and build the test module, may then
 * queue one-off answers on the mocks, and calls open to create and render the component. The order
 * matters, because HomeComponent reads its sign-in state, flavour and start switch from storage
 * while it is constructed. After that, settle moves the clock and renders again, and small helpers
 * read the page. Navigation is spied on, so the home stays open after a tap.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { AuthService } from '../service/auth.service';
import { HomeService } from '../service/home.service';
import { PlatformService } from '../service/platform.service';
import { DialogDirective } from '../shared/dialog/dialog.directive';
import { SignInMaskDirective } from '../shared/sign-in-prompt/sign-in-mask.directive';
import { SignInPromptComponent } from '../shared/sign-in-prompt/sign-in-prompt.component';
import { Common } from '../shared/tools/common';
import { HomeComponent, POP_UP_DELAY_MS } from './home.component';
import { pressEscape } from '../shared/dialog/dialog.testing';

const ROW = { stock_name: '平安银行', stock_no: '000001', money_debt: 2, user_nick_name: '王**', stock_amount: 1700, buy_time: '' };
/**
 * Ten items make a full page, since the home asks for ten at a time; `from` shifts the ids and
 * titles, so news(2, 10) gives N10 and N11.
 */
const news = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: 'N' + (from + i), thumb: '', created_at: 't' }));

describe('HomeComponent', () => {
  let fixture: ComponentFixture<HomeComponent>;
  let home: Record<'getUserDynamic' | 'getNotice' | 'getNewsList', ReturnType<typeof vi.fn>>;
  let appGetShowIndex: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.spyOn>;
  let navigateByUrl: ReturnType<typeof vi.spyOn>;

  // The clock is faked before any component exists, so the pop-up's setTimeout is armed on the
  // fake clock. The mocks are made anew here, so a one-off answer has to be queued after this call
  // and before open().
  function setUp(storage: Record<string, string>, channel = 3): void {
    vi.useFakeTimers();
    localStorage.clear();
    for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
    home = {
      getUserDynamic: vi.fn(() => Promise.resolve([ROW])),
      getNotice: vi.fn(() => Promise.resolve([{ id: 9, head: '春节假期休市安排' }, { id: 8, head: '其他' }])),
      getNewsList: vi.fn(() => Promise.resolve(news(10))),
    };
    appGetShowIndex = vi.fn(() => Promise.resolve('1'));
    TestBed.configureTestingModule({
      declarations: [HomeComponent, SignInPromptComponent, SignInMaskDirective, DialogDirective],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideRouter([]),
        Common,
        { provide: HomeService, useValue: home },
        { provide: AuthService, useValue: { appGetShowIndex } },
        { provide: PlatformService, useValue: { channel } },
      ],
    });
    // Injecting the router instantiates the test module, so a second setUp within one test needs
    // TestBed.resetTestingModule() first.
    const router = TestBed.inject(Router);
    navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  }

  // The first detectChanges runs ngOnInit, which sends the requests; settle then lets their
  // promises resolve and renders the answers.
  async function open(): Promise<void> {
    fixture = TestBed.createComponent(HomeComponent);
    fixture.detectChanges();
    await settle();
  }

  // Even with 0 ms the async advance lets pending promise callbacks run, which a plain
  // detectChanges would not do.
  async function settle(ms = 0): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }

  afterEach(() => {
    // Destroyed while the clock is still fake, so that the component's clearTimeout reaches the
    // timer it armed. A fixture that a test has already destroyed is left as it is.
    fixture?.destroy();
    vi.useRealTimers();
  });

  // A function rather than a value, because open() replaces the fixture, in some tests more than
  // once.
  const el = () => fixture.nativeElement as HTMLElement;
  // Gives undefined when nothing matches and '' when the element is there but empty, so the two
  // cases stay distinct in an expectation.
  const text = (selector: string) => el().querySelector(selector)?.textContent?.trim();
  const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent?.trim());
  const tap = async (selector: string) => {
    el().querySelector<HTMLElement>(selector)!.click();
    await settle();
  };
  const popUp = () => (el().querySelector('.publicize') ? 'publicity' : el().querySelector('.benefit') ? 'benefit' : 'none');

  describe('pop-ups', () => {
    // The stored showIndex keeps the start switch from being requested. USER is the cached
    // account, whose sp_free_used of 0 counts as an unused trial and 1 as a used one.
    const signedIn = (sp_free_used: unknown) => ({ token: 't', showIndex: '1', USER: JSON.stringify({ id: 1, sp_free_used }) });

    // The publicity pop-up needs a token, an unused trial and no earlier mark on the device;
    // without a cached account the trial does not count as unused. The benefit pop-up needs only
    // the absence of a token. INVISIBLE rules out both, since ngOnInit then loads news and courses
    // instead of arming the timer.
    it.each([
      ['a signed-in user whose free trial is unused', signedIn(0), 'publicity'],
      ['a signed-in user who has used it', signedIn(1), 'none'],
      ['a signed-in user seen on this device before', { ...signedIn(0), isShowPublicize: '1' }, 'none'],
      ['a signed-in user whose account has not come yet', { token: 't', showIndex: '1' }, 'none'],
      ['a visitor', { showIndex: '1' }, 'benefit'],
      ['a review-mode user', { ...signedIn(0), INVISIBLE: 'true' }, 'none'],
      ['a review-mode visitor', { showIndex: '1', INVISIBLE: 'true' }, 'none'],
    ])('%s gets %s after 3000 ms', async (_, storage, expected) => {
      setUp(storage);
      await open();
      // At 2999 ms nothing may show; the one further millisecond below reaches 3000 and fires the
      // timer.
      await settle(POP_UP_DELAY_MS - 1);
      expect(popUp()).toBe('none');
      await settle(1);
      expect(popUp()).toBe(expected);
      // The mark is written when the publicity pop-up opens, so it is '1' after that or when the
      // case stored it beforehand, and null otherwise. The benefit pop-up leaves no mark.
      expect(localStorage.getItem('isShowPublicize')).toBe(expected === 'publicity' || 'isShowPublicize' in storage ? '1' : null);
    });

    it.each([
      ['publicity', signedIn(0), '免费体验模拟交易'],
      ['benefit', { showIndex: '1' }, '新用户福利'],
    ])('the %s pop-up is a named modal dialog with a button "关闭", and Escape closes it', async (kind, storage, name) => {
      setUp(storage);
      await open();
      await settle(POP_UP_DELAY_MS);
      const dialog = el().querySelector('.pop-up')!;
      expect([dialog.getAttribute('role'), dialog.getAttribute('aria-modal'), dialog.getAttribute('aria-label')]).toEqual(['dialog', 'true', name]);
      expect(dialog.querySelector('button.close img')!.getAttribute('alt')).toBe('关闭');
      pressEscape();
      await settle();
      expect(popUp()).toBe('none');
      // Closing by Escape must not count as a tap on the picture, which would lead on to another
      // screen.
      expect(navigateByUrl).not.toHaveBeenCalled();
    });

    it('come to nothing when the home closes first, and nothing is stored', async () => {
      setUp(signedIn(0));
      await open();
      fixture.destroy();
      // Advances the clock directly, because settle would also render the destroyed fixture. At
      // 6000 ms the pop-up would be long due, so a missing mark and a timer count of 0 show that
      // destroying the home cancelled it.
      await vi.advanceTimersByTimeAsync(POP_UP_DELAY_MS * 2);
      expect(localStorage.getItem('isShowPublicize')).toBeNull();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('lead on from their pictures and close from the close picture or beside them', async () => {
      setUp(signedIn(0));
      await open();
      await settle(POP_UP_DELAY_MS);
      await tap('.publicize');
      expect(navigateByUrl).toHaveBeenLastCalledWith('/simulate');
      // Following the picture does not itself close the pop-up; with navigation mocked the home is
      // still there to show it.
      expect(popUp()).toBe('publicity');
      await tap('.pop-up .close');
      expect(popUp()).toBe('none');

      fixture.destroy();
      TestBed.resetTestingModule();
      setUp({ showIndex: '1' });
      await open();
      await settle(POP_UP_DELAY_MS);
      await tap('.pop-up');
      expect(popUp()).toBe('none');
      // The benefit pop-up is not limited to once per device, so a second visit with the same
      // storage opens it again, this time to tap its picture.
      fixture.destroy();
      await open();
      await settle(POP_UP_DELAY_MS);
      await tap('.benefit');
      expect(navigateByUrl).toHaveBeenLastCalledWith('/login');
    });
  });

  describe('start switch and mask', () => {
    it('is asked with the channel when none is stored; an answer "1" masks the home of a visitor', async () => {
      setUp({});
      await open();
      // Comparing the whole call list checks the number of requests as well as their argument.
      expect(appGetShowIndex.mock.calls).toEqual([[{ channel: 3 }]]);
      expect(localStorage.getItem('showIndex')).toBe('1');
      await tap('.sign-in-mask');
      expect(text('.sign-in .message')).toBe('请登录后查看完整内容。');
      await tap('.sign-in .backdrop');
      expect(el().querySelector('.sign-in')).toBeNull();
      // The backdrop has closed the prompt, so the mask is tapped again to reach the prompt's
      // sign-in button.
      await tap('.sign-in-mask');
      await tap('.sign-in button');
      expect(navigateByUrl).toHaveBeenLastCalledWith('/login');
    });

    it('the mask is a named button that opens the prompt from the keyboard too', async () => {
      setUp({ showIndex: '1' });
      await open();
      const mask = el().querySelector<HTMLElement>('.sign-in-mask')!;
      expect([mask.getAttribute('role'), mask.tabIndex, mask.getAttribute('aria-label')]).toEqual(['button', 0, '登录后查看完整内容']);
      mask.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      fixture.detectChanges();
      expect(text('.sign-in .message')).toBe('请登录后查看完整内容。');
    });

    // Any stored value, '0' included, stops the request, which goes out only when showIndex is
    // null. The mask needs both a '1' and no token, so '0' leaves a visitor unmasked and a token
    // does the same under '1'.
    it.each([
      ['a stored switch', { showIndex: '0' }, 0, false],
      ['a signed-in user', { token: 't', showIndex: '1' }, 0, false],
    ])('is not asked again with %s', async (_, storage, asked, masked) => {
      setUp(storage);
      await open();
      expect(appGetShowIndex).toHaveBeenCalledTimes(asked);
      expect(!!el().querySelector('.sign-in-mask')).toBe(masked);
    });

    it('leaves the home unmasked when the request fails', async () => {
      setUp({});
      appGetShowIndex.mockRejectedValueOnce('网络异常,请重试');
      await open();
      expect(el().querySelector('.sign-in-mask')).toBeNull();
      // With nothing stored the switch stays null, so the next visit asks again.
      expect(localStorage.getItem('showIndex')).toBeNull();
    });
  });

  describe('normal flavour', () => {
    it('shows the first notice, the entries and the top buys, whose button opens the buy screen', async () => {
      setUp({ token: 't', showIndex: '1' });
      await open();
      expect(home.getUserDynamic.mock.calls).toEqual([[{ page_size: 5 }]]);
      expect(home.getNotice.mock.calls).toEqual([[{ page_index: 1, page_size: 10 }]]);
      expect(home.getNewsList).not.toHaveBeenCalled();
      expect(text('.notice .head')).toBe('春节假期休市安排');
      expect(texts('.menu .entry')).toEqual(['新手引导', '模拟体验', '新闻资讯', '推广赚钱']);
      // Compared untrimmed and with its no-break spaces: one before the bar and two after it.
      expect(el().querySelector('.rank-title')!.textContent).toBe('平安银行\u00a0|\u00a0\u00a0000001');
      await tap('.rank-row .detail');
      expect(navigate).toHaveBeenLastCalledWith(['/trade/buy', { code: '000001' }]);
    });

    // Notices that are no list leave the initial empty notice in place, while buys that are no
    // list are replaced by an empty one; the labels around them still show.
    it.each([
      ['empty lists', [], []],
      ['answers that are not lists', { rows: [] }, null],
    ])('keeps the notice bar and the top buys empty for %s', async (_, notices, rows) => {
      setUp({ token: 't', showIndex: '1' });
      home.getNotice.mockResolvedValueOnce(notices);
      home.getUserDynamic.mockResolvedValueOnce(rows);
      await open();
      expect(text('.notice .label')).toBe('公告：');
      expect(text('.notice .head')).toBe('');
      expect(text('.rank .heading')).toBe('大家都在买');
      expect(el().querySelectorAll('.rank-row').length).toBe(0);
    });
  });

  describe('review flavour', () => {
    // The watchlist entry comes first unless the channel is 3 or 4 or isTourist holds a non-empty
    // text. Channel 1 therefore gives four entries, and the same channel with isTourist set gives
    // three.
    it.each([
      ['channel 3', {}, 3, ['策略研习', '政经全局', '快报风口']],
      ['another channel', {}, 1, ['心仪股单', '策略研习', '政经全局', '快报风口']],
      ['a visitor account on another channel', { isTourist: 'tourist' }, 1, ['策略研习', '政经全局', '快报风口']],
    ])('offers the learning entries on %s', async (_, storage, channel, entries) => {
      setUp({ token: 't', showIndex: '1', INVISIBLE: 'true', ...storage }, channel);
      await open();
      expect(texts('.menu .entry')).toEqual(entries);
      expect(el().querySelector('stock, .rank')).toBeNull();
      expect(texts('.course-name')).toEqual(['新手课程', '进阶课程', '选修课程', '专家课程']);
    });

    it('pages the news by "加载更多" until a short page', async () => {
      setUp({ token: 't', INVISIBLE: 'true' });
      // A full page followed by an empty one: ten rows keep the button, and the second answer,
      // shorter than the page size, ends the list without removing the rows already shown.
      home.getNewsList.mockResolvedValueOnce(news(10)).mockResolvedValueOnce([]);
      await open();
      expect(el().querySelectorAll('.news-item').length).toBe(10);
      expect(text('.news .loading-tip')).toBe('加载更多');
      await tap('.load-more');
      expect(home.getNewsList.mock.calls.map(([q]) => q)).toEqual([
        { page_index: 1, page_size: 10 },
        { page_index: 2, page_size: 10 },
      ]);
      expect(el().querySelectorAll('.news-item').length).toBe(10);
      expect(text('.news .loading-tip')).toBe('没有更多了');
    });

    it('says "暂无新闻" alone for an empty first page', async () => {
      setUp({ token: 't', INVISIBLE: 'true' });
      home.getNewsList.mockResolvedValueOnce([]);
      await open();
      // Reads every direct child of the news block, so a loading line beside the message would
      // fail the test.
      expect(texts('.news > *')).toEqual(['暂无新闻']);
    });

    it('keeps the loading line after a failed page and offers no further page', async () => {
      setUp({ token: 't', INVISIBLE: 'true' });
      home.getNewsList.mockResolvedValueOnce(news(10)).mockRejectedValueOnce('请求失败');
      await open();
      await tap('.load-more');
      expect(text('.news .loading-tip')).toBe('正在加载...');
      expect(el().querySelectorAll('.news-item').length).toBe(10);
      // The failed page leaves its ten earlier rows standing, but with the button gone the page
      // offers no tap to retry.
      expect(el().querySelector('.load-more')).toBeNull();
    });
  });
});
