/*
 * Tests the update prompt against the app's request layer, with HTTP requests caught by Angular's
 * testing controller. setUp chooses the kind of build and its download address, and visit stands
 * for one opening of the home screen, answering the version request when given a record. What
 * outlives a visit is localStorage: hasGuide lets the prompt ask at all, and hasUpdateTip holds
 * the highest version announced so far. Tests therefore set storage before a visit and read it
 * afterwards.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { programConf } from '../../../../config/program.conf';
import { SETTINGS } from '../../../../config/settings';
import { PROGRAM_CONF } from '../../service/platform.service';
import { provideAppServicesTesting } from '../../service/request-layer.testing';
import { provideFakeShell } from '../../service/shell.fake';
import { DialogDirective } from '../../shared/dialog/dialog.directive';
import { UpdateComponent } from './update.component';
import { pressEscape } from '../../shared/dialog/dialog.testing';

const VERSION_URL = SETTINGS.api + 'ZStockSettings/GetVersion';
/**
 * Taken from the build's own configuration, so the cases below are relative to it and hold when
 * the version is raised.
 */
const BUILD_VERSION = programConf.getData()!.version;

describe('UpdateComponent', () => {
  let opened: string[];
  let http: HttpTestingController;
  let fixture: ComponentFixture<UpdateComponent>;

  const el = () => fixture.nativeElement as HTMLElement;
  const dialog = () => el().querySelector('.panel');

  function setUp(build: { isApp: boolean; app_url?: string }): void {
    // A fresh list for each module; the download test reads the opened addresses from it.
    opened = [];
    TestBed.configureTestingModule({
      declarations: [UpdateComponent, DialogDirective],
      providers: [
        ...provideAppServicesTesting(opened),
        provideFakeShell(),
        {
          provide: PROGRAM_CONF,
          useValue: { ...programConf, isApp: build.isApp, getData: () => ({ ...programConf.getData()!, app_url: build.app_url ?? '' }) },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  }

  /** One home visit: the prompt is built and rendered; `answer` answers its version request. */
  async function visit(answer?: unknown): Promise<void> {
    // A second visit within a test first ends the previous one, as leaving the home screen would.
    fixture?.destroy();
    fixture = TestBed.createComponent(UpdateComponent);
    fixture.detectChanges();
    // The request is sent by ngAfterViewInit during the detectChanges above, so it can be expected
    // only now. Leaving the answer out means that no request is due.
    if (answer !== undefined) http.expectOne(VERSION_URL).flush({ success: true, data: answer, errorcode: 0, msg: '' });
    await fixture.whenStable();
    fixture.detectChanges();
  }

  afterEach(() => {
    fixture?.destroy();
    // Fails a test that leaves a request unanswered, which also catches a version request sent
    // where none was expected.
    http.verify();
    localStorage.clear();
  });

  // Each case meets one of the two conditions and misses the other, so either one alone must hold
  // the request back.
  it.each([
    ['a web build, with the guide seen', false, { hasGuide: '22' }],
    ['an app build before the guide', true, {}],
  ])('asks nothing in %s', async (_, isApp, storage) => {
    for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
    setUp({ isApp });
    await visit();
    http.expectNone(VERSION_URL);
    expect(dialog()).toBeNull();
  });

  describe('in an app build with the guide seen', () => {
    beforeEach(() => localStorage.setItem('hasGuide', String(BUILD_VERSION)));

    // The columns are the published id, the stored mark, whether the dialog opens, and the mark
    // afterwards. With build version V, id V+2 over mark V+1 is announced and raises the mark to
    // V+2, while id V+1 over the same mark stops because the two are equal. An id of V or less
    // stops before the mark is touched, and a mark of 'x' counts as none and is overwritten.
    it.each([
      ['a newer version, none announced yet', BUILD_VERSION + 1, null, true, String(BUILD_VERSION + 1)],
      ['a newer version than the one announced', BUILD_VERSION + 2, String(BUILD_VERSION + 1), true, String(BUILD_VERSION + 2)],
      ['a version announced already', BUILD_VERSION + 1, String(BUILD_VERSION + 1), false, String(BUILD_VERSION + 1)],
      ['the build\'s own version', BUILD_VERSION, null, false, null],
      ['an older version', BUILD_VERSION - 1, null, false, null],
      ['a newer version over an unreadable mark', BUILD_VERSION + 1, 'x', true, String(BUILD_VERSION + 1)],
    ])('%s', async (_, id, stored, shown, after) => {
      // null stands for no mark; passing it to setItem would store the text "null" instead.
      if (stored !== null) localStorage.setItem('hasUpdateTip', stored);
      setUp({ isApp: true });
      await visit({ id, version: '2.3.0', content: '优化行情刷新，修复已知问题' });
      expect(!!dialog()).toBe(shown);
      expect(localStorage.getItem('hasUpdateTip')).toBe(after);
    });

    it('announces a version once: the next visit stays closed, and the close icon ends the dialog', async () => {
      setUp({ isApp: true });
      const record = { id: BUILD_VERSION + 1, version: '2.3.0', content: '优化行情刷新，修复已知问题' };
      await visit(record);
      const texts = [...el().querySelectorAll('.body p')].map((p) => p.textContent?.trim());
      // The change text is split at the full-width comma, so one text gives two lines below the
      // two fixed paragraphs.
      expect(texts).toEqual(['最新版本：2.3.0', '更新内容：', '优化行情刷新', '修复已知问题']);
      el().querySelector<HTMLButtonElement>('.close')!.click();
      fixture.detectChanges();
      expect(dialog()).toBeNull();

      // The same record comes again, but the first visit stored its id as soon as it opened the
      // dialog, so closing plays no part in this.
      await visit(record);
      expect(dialog()).toBeNull();
    });

    it('is a modal dialog named "版本更新" that Escape closes as its close button does', async () => {
      setUp({ isApp: true });
      await visit({ id: BUILD_VERSION + 1, version: '2.3.0', content: 'x' });
      expect([dialog()!.getAttribute('role'), dialog()!.getAttribute('aria-modal'), dialog()!.getAttribute('aria-label')]).toEqual(['dialog', 'true', '版本更新']);
      expect(el().querySelector('button.close')!.getAttribute('aria-label')).toBe('关闭');
      pressEscape();
      fixture.detectChanges();
      expect(dialog()).toBeNull();
    });

    // An empty text gives no lines at all, where a plain split would give one empty line. An ASCII
    // comma does not separate items, so 'a,b' stays one line.
    it.each([
      ['an empty change list', '', []],
      ['items separated by an ASCII comma', 'a,b', ['a,b']],
    ])('shows %s as it comes', async (_, content, lines) => {
      setUp({ isApp: true });
      await visit({ id: BUILD_VERSION + 1, version: '2.3.0', content });
      expect([...el().querySelectorAll('.line')].map((p) => p.textContent)).toEqual(lines);
    });

    it.each([
      ['an https address', 'https://dl.example.com/app.apk', true],
      ['no address', '', false],
      ['an http address', 'http://dl.example.com/app.apk', false],
      ['a script address', 'javascript:alert(1)', false],
    ])('offers "立即更新" only for %s', async (_, app_url, offered) => {
      setUp({ isApp: true, app_url });
      await visit({ id: BUILD_VERSION + 1, version: '2.3.0', content: 'x' });
      // Found by its caption, since the dialog's close control is a button too.
      const button = [...el().querySelectorAll('button')].find((b) => b.textContent?.trim() === '立即更新');
      expect(!!button).toBe(offered);
      button?.click();
      // Where the button is missing, the optional click above does nothing and the list must stay
      // empty.
      expect(opened).toEqual(offered ? [app_url] : []);
    });

    it('shows nothing and marks nothing when the request fails', async () => {
      setUp({ isApp: true });
      fixture = TestBed.createComponent(UpdateComponent);
      fixture.detectChanges();
      // Answered by hand because visit can send only successful answers. With no mark stored, a
      // later visit can still announce the version.
      http.expectOne(VERSION_URL).flush(null, { status: 500, statusText: 'Internal Server Error' });
      await fixture.whenStable();
      fixture.detectChanges();
      expect(dialog()).toBeNull();
      expect(localStorage.getItem('hasUpdateTip')).toBeNull();
    });
  });
});
