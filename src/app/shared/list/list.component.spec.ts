/*
 * Opens the picker list from a host screen and checks its rows, its title and what a choice or the
 * back arrow does. Host and list work on one shared picker record: the host fills it and renders
 * the list while it is open, and a choice reaches the host through the record's action. Closing
 * changes that record, and the host's template then drops the list. Tests that use the host call
 * build() before open(), because the platform has to be set before the components exist.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { programConf } from '../../../../config/program.conf';
import { PlatformService, PROGRAM_CONF } from '../../service/platform.service';
import { FakeShell, provideFakeShell } from '../../service/shell.fake';
import { SharedModule } from '../shared.module';
import { Dict } from '../tools/dict';
import { emptyPicker, PickerRecord } from '../../model/picker.model';
import { ListComponent } from './list.component';

/** A screen with a bank field that opens the picker, as the bank-card screens do. */
@Component({
  standalone: false,
  template: `
    <span class="bank" (click)="pick()">{{ bank || '请选择银行' }}</span>
    @if (picker.isShow && picker.data) {
      <list [list]="picker"></list>
    }
  `,
})
class BankFieldHost {
  bank = '';
  bankId: unknown;
  picker: PickerRecord = emptyPicker();

  /**
   * Makes a new record for each opening, since closing empties the old one's data. The default
   * list is likewise built anew on each call.
   */
  pick(type = 'bank', data = new Dict().getBankList()): void {
    this.picker = {
      type,
      isShow: true,
      data,
      // An arrow function, so `this` stays the host when the list calls it.
      action: (id, name) => {
        this.bankId = id;
        this.bank = name;
      },
    };
  }
}

@NgModule({ imports: [SharedModule], declarations: [BankFieldHost] })
class HostModule {}

describe('ListComponent', () => {
  let fixture: ComponentFixture<BankFieldHost> | undefined;
  let host: BankFieldHost;
  const el = () => fixture!.nativeElement as HTMLElement;
  const rows = () => [...el().querySelectorAll('list li')] as HTMLElement[];

  function build(platform?: string): void {
    const shell = new FakeShell();
    shell.platform = platform;
    // No platform means the browser case, with isApp false; the rest of the program configuration
    // is kept.
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [PlatformService, provideFakeShell(shell), { provide: PROGRAM_CONF, useValue: { ...programConf, isApp: !!platform } }],
    });
    fixture = TestBed.createComponent(BankFieldHost);
    host = fixture.componentInstance;
    fixture.detectChanges();
  }

  // Drops the previous fixture, so that afterEach does not destroy it again after a test that
  // skips build().
  beforeEach(() => (fixture = undefined));

  function open(type?: string, data?: { id: number; name: string }[]): void {
    // An argument left out arrives as undefined, which makes pick() use its own defaults.
    host.pick(type, data);
    fixture!.detectChanges();
  }

  afterEach(() => fixture?.destroy());

  it('lists the banks in order with their logos under 选择银行', () => {
    build();
    open();
    expect(el().querySelector('list .title')?.textContent?.trim()).toBe('选择银行');
    expect(rows().length).toBe(20);
    expect(rows()[0].textContent?.trim()).toBe('工商银行');
    expect(rows()[0].classList).toContain('arrow-link');
    expect(rows()[0].querySelector('img')?.getAttribute('src')).toBe('assets/img/common/banks/工商银行.png');
  });

  it('fills the field with the chosen bank and closes the record', () => {
    build();
    open();
    // Index 6 is the seventh bank, and its id is 7.
    rows()[6].click();
    fixture!.detectChanges();
    expect(host.bank).toBe('招商银行');
    expect(host.bankId).toBe(7);
    expect(host.picker.isShow).toBe(false);
    // An empty array is truthy in the host's condition, so it is isShow that takes the list away.
    expect(host.picker.data).toEqual([]);
    expect(el().querySelector('list')).toBeNull();
  });

  it('closes on the back arrow and leaves the field as it was', () => {
    build();
    host.bank = '中国银行';
    open();
    (el().querySelector('list .icon-chevron-thin-left') as HTMLElement).click();
    fixture!.detectChanges();
    expect(host.bank).toBe('中国银行');
    expect(el().querySelector('list')).toBeNull();
  });

  // The street type has no title of its own, and logos belong to the bank type alone among the
  // types tried here.
  it.each([
    ['province', '选择省'],
    ['city', '选择市'],
    ['street', ''],
  ])('titles type %s with %j and shows no logos', (type, title) => {
    build();
    open(type, [{ id: 1, name: '北京' }]);
    expect(el().querySelector('list .title')?.textContent?.trim()).toBe(title);
    expect(rows()[0].querySelector('img')).toBeNull();
  });

  it('shows the bar and an empty list for an open record without choices', () => {
    build();
    open('bank', []);
    expect(el().querySelector('list .title')?.textContent?.trim()).toBe('选择银行');
    expect(rows()).toEqual([]);
  });

  it('shows nothing without a record of its own screen', () => {
    TestBed.configureTestingModule({ imports: [HostModule], providers: [PlatformService, provideFakeShell()] });
    // Created directly with no record bound, so the component has to cope with a missing input. It
    // is destroyed here because afterEach knows just the shared fixture.
    const bare = TestBed.createComponent(ListComponent);
    bare.detectChanges();
    expect((bare.nativeElement as HTMLElement).children.length).toBe(0);
    bare.destroy();
  });

  it.each([
    ['ios', true],
    ['android', false],
    [undefined, false],
  ])('carries the status-bar inset on platform %s: %s', (platform, inset) => {
    build(platform);
    open();
    // Were the bar missing, the result would be undefined rather than false, so the rows that
    // expect no inset still prove that it exists.
    expect(el().querySelector('list .bar')?.classList.contains('isIos')).toBe(inset);
    expect(el().querySelector('list ul')?.classList.contains('isIos')).toBe(inset);
  });
});
