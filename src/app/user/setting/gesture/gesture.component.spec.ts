/*
 * Checks how the gesture-password screen reads the account and where its controls lead. The
 * account request stays pending until a test answers it, so the state before its arrival can be
 * tested as well as both values of is_hand_open. Navigation is stubbed, and its target is the
 * outcome of a tap.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { User } from '../../../model/user.model';
import { UserInfoService } from '../../../service/user-info.service';
import { GestureComponent } from './gesture.component';

describe('GestureComponent', () => {
  let fixture: ComponentFixture<GestureComponent>;
  let navigate: ReturnType<typeof vi.fn>;
  let arrive: (user: User) => void;

  beforeEach(() => {
    TestBed.configureTestingModule({
      declarations: [GestureComponent],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [provideRouter([]), { provide: UserInfoService, useValue: { getUserInfo: () => new Promise<User>((r) => (arrive = r)) } }],
    });
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true) as unknown as ReturnType<typeof vi.fn>;
    // The first detectChanges runs ngOnInit, which requests the account and thereby assigns
    // arrive; account() can only be called after that.
    fixture = TestBed.createComponent(GestureComponent);
    fixture.detectChanges();
  });

  afterEach(() => fixture.destroy());

  const el = () => fixture.nativeElement as HTMLElement;
  const labels = () => [...el().querySelectorAll('.label')].map((l) => l.textContent?.trim());
  const toggle = () => el().querySelector<HTMLElement>('.switch')!;

  async function account(is_hand_open: boolean): Promise<void> {
    arrive(Object.assign(new User(), { id: 1, is_hand_open }));
    // Gives the awaiting showUser() its turn to store the user before the page is rendered again.
    await Promise.resolve();
    fixture.detectChanges();
  }

  it('reads as no gesture password until the account arrives', () => {
    expect(labels()).toEqual(['手势密码']);
    toggle().click();
    expect(navigate).toHaveBeenCalledWith('/lock/1');
  });

  it.each([
    [false, ['手势密码'], '/lock/1'],
    [true, ['手势密码', '修改手势密码'], '/lock/4'],
  ])('with is_hand_open %s shows %o and the switch opens %s without moving', async (open, rows, target) => {
    await account(open);
    expect(labels()).toEqual(rows);
    expect(toggle().classList.contains('on')).toBe(open);
    toggle().click();
    fixture.detectChanges();
    expect(navigate).toHaveBeenCalledExactlyOnceWith(target);
    // toggle() navigates without writing to the user, so the class still shows the account's value
    // after rendering.
    expect(toggle().classList.contains('on')).toBe(open);
  });

  it('leads to changing the pattern at /lock/3', async () => {
    await account(true);
    el().querySelector<HTMLElement>('button.item')!.click();
    expect(navigate).toHaveBeenCalledWith('/lock/3');
  });
});
