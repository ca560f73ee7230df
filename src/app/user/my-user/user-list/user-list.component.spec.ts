/*
 * Runs the invited-user list through its own module, so the template, the scroll element and the
 * paging work together and only UserService is replaced. A test hands open the answers page by
 * page, scrolls the window, then compares the rows, the footer lines and the queries that were
 * sent.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { UserService } from '../../../service/user.service';
import { MyUSerModule } from '../my-user.module';
import { UserListComponent } from './user-list.component';

const users = (n: number) => Array.from({ length: n }, (_, i) => ({ nick_name: `用户${i}`, create_time: '2024-05-01T09:30:00', stock_plan_debt: 1000 * i }));

describe('the invited-user list', () => {
  let fixture: ComponentFixture<UserListComponent>;
  let getRefList: ReturnType<typeof vi.fn>;

  const el = () => fixture.nativeElement as HTMLElement;
  // Matches come in document order, so the scroll line precedes the empty text when both are
  // shown.
  const lines = () => [...el().querySelectorAll('scroll div, .empty')].map((line) => line.textContent?.trim());
  const settle = async () => {
    await new Promise<void>((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  };
  /** The window reaches its bottom, as the user scrolls to the end of the list. */
  const scrollToEnd = () => window.dispatchEvent(new Event('scroll'));

  beforeEach(() => {
    getRefList = vi.fn();
    TestBed.configureTestingModule({
      imports: [MyUSerModule],
      providers: [provideRouter([]), { provide: UserService, useValue: { getRefList } }],
    });
  });
  afterEach(() => fixture.destroy());

  async function open(...pages: unknown[]): Promise<void> {
    // Queues one answer per page in call order; an Error stands for a rejected request and rejects
    // with its message text.
    for (const page of pages) getRefList.mockImplementationOnce(() => (page instanceof Error ? Promise.reject(page.message) : Promise.resolve(page)));
    // A request beyond the given pages stays pending but is still recorded, so it would fail the
    // check on the queries.
    getRefList.mockImplementation(() => new Promise(() => undefined));
    fixture = TestBed.createComponent(UserListComponent);
    fixture.detectChanges();
    await settle();
  }

  // Each case gives the answers, the rows shown, the footer lines and the pages asked. For
  // example, 20 users and then 3 make 23 rows, and the short second page ends the list.
  it.each([
    ['a short first page ends the list', [users(7)], 7, ['没有更多了'], [1]],
    ['an empty first page ends it with the invitation', [[]], 0, ['没有更多了', '暂无数据，快去邀请好友吧'], [1]],
    ['a full page asks the next one at the end of the list', [users(20), users(3)], 23, ['没有更多了'], [1, 2]],
    ['a failed page keeps the loading line and asks nothing more', [users(20), new Error('系统繁忙')], 20, ['正在加载...'], [1, 2]],
  ])('%s', async (_, pages, shown, footer, asked) => {
    await open(...pages);
    // No case needs more than one scroll; the further ones prove that an ended or failed list asks
    // for nothing more.
    for (let i = 0; i < 3; i++) {
      scrollToEnd();
      await settle();
    }
    expect(el().querySelectorAll('.user')).toHaveLength(shown);
    expect(lines()).toEqual(footer);
    expect(getRefList.mock.calls.map(([query]) => query)).toEqual(asked.map((page_index) => ({ page_index, page_size: 20 })));
  });

  it('shows each user with the time written with a blank', async () => {
    await open(users(1));
    expect(el().querySelector('.user')?.textContent).toContain('用户0');
    expect(el().querySelector('.time')?.textContent).toBe('2024-05-01 09:30:00');
  });
});
