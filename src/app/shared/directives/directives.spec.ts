/*
 * Mounts small host components that use the clear-icon and focus directives from a template, then
 * checks the DOM they leave behind. The hosts and SharedModule meet in one NgModule, because
 * non-standalone declarations see each other through a module. The clear tests share a fixture
 * that is rendered and settled before each test, while the focus tests build their own, since the
 * first detectChanges is the moment they examine.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { SharedModule } from '../shared.module';

@Component({
  standalone: false,
  template: `
    <div class="field"><input [(ngModel)]="mobile" (clear)="mobile = ''; cleared = cleared + 1" /></div>
    <div class="other"><input [(ngModel)]="name" (clear)="name = ''" /></div>
  `,
})
class ClearHost {
  /**
   * Typed unknown so that tests can bind 0, null and undefined as well as text.
   */
  mobile: unknown = '13800138000';
  name = '';
  cleared = 0;
}

@Component({
  standalone: false,
  template: `
    <input class="auto" focus />
    @if (second) {
      <input class="later" focus />
    }
  `,
})
class FocusHost {
  second = false;
}

@Component({
  standalone: false,
  template: `<input class="plain" /><input class="listener" (focus)="focused = focused + 1" />`,
})
class FocusListenerHost {
  focused = 0;
}

@NgModule({
  imports: [FormsModule, SharedModule],
  declarations: [ClearHost, FocusHost, FocusListenerHost],
})
class HostModule {}

describe('ClearInputDirective', () => {
  let fixture: ComponentFixture<ClearHost>;
  const parent = (cls: string) => fixture.nativeElement.querySelector('.' + cls) as HTMLElement;
  const icons = (cls: string) => parent(cls).querySelectorAll('.icon-clear');

  // NgModel writes a bound value to its input in a later microtask. The first pass hands the value
  // over, whenStable waits for that write, and the second pass renders what followed from it.
  async function settle(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  beforeEach(async () => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    fixture = TestBed.createComponent(ClearHost);
    await settle();
  });

  it('shows one icon, as the parent\'s last child, for a value present at the first binding', () => {
    expect(icons('field')).toHaveLength(1);
    expect(parent('field').lastElementChild?.classList.contains('icon-clear')).toBe(true);
    expect(parent('field').style.position).toBe('relative');
    expect(icons('other')).toHaveLength(0);
    expect(parent('other').style.position).toBe('relative');
  });

  it('keeps a single icon while the value changes', async () => {
    // Each value is truthy and changes the binding, so ngOnChanges runs three more times with an
    // icon already there. Without its check for a present icon the parent would end up with four.
    for (const value of ['1', '13', '138']) {
      fixture.componentInstance.mobile = value;
      await settle();
    }
    expect(icons('field')).toHaveLength(1);
  });

  it('empties the field on a tap and then removes the icon', async () => {
    // The tap itself removes nothing: it emits `clear`, the host empties `mobile`, and the icon
    // goes when the next pass binds the empty value.
    (icons('field')[0] as HTMLElement).click();
    await settle();
    expect(fixture.componentInstance.cleared).toBe(1);
    expect(fixture.componentInstance.mobile).toBe('');
    expect((parent('field').querySelector('input') as HTMLInputElement).value).toBe('');
    expect(icons('field')).toHaveLength(0);
  });

  it('adds the icon when the user types and removes it on an empty value', async () => {
    const input = parent('other').querySelector('input') as HTMLInputElement;
    input.value = 'a';
    // Setting `value` from script fires no event, so the input event is dispatched by hand to
    // carry the text into the model.
    input.dispatchEvent(new Event('input'));
    await settle();
    expect(icons('other')).toHaveLength(1);
    input.value = '';
    input.dispatchEvent(new Event('input'));
    await settle();
    expect(icons('other')).toHaveLength(0);
  });

  // The directive tests truthiness, so the number 0 counts as empty, while the string '0' would
  // keep the icon.
  it.each([[0], [null], [undefined]])('treats %j as empty', async (value) => {
    fixture.componentInstance.mobile = value;
    await settle();
    expect(icons('field')).toHaveLength(0);
  });

  it('takes its icon away with the field', () => {
    // Fetched before the destroy, so that the detached parent can still be searched. The icon was
    // appended by hand and goes through the directive's own destroy callback.
    const field = parent('field');
    fixture.destroy();
    expect(field.querySelectorAll('.icon-clear')).toHaveLength(0);
  });
});

describe('FocusDirective', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [HostModule] });
  });

  it('puts the focus into its element once it is rendered, and into one rendered later', () => {
    const fixture = TestBed.createComponent(FocusHost);
    fixture.detectChanges();
    const auto = fixture.nativeElement.querySelector('.auto');
    expect(document.activeElement).toBe(auto);

    fixture.componentInstance.second = true;
    fixture.detectChanges();
    expect(document.activeElement).toBe(fixture.nativeElement.querySelector('.later'));
    fixture.destroy();
  });

  it('does not take the focus for an element that only binds a (focus) event', () => {
    const fixture = TestBed.createComponent(FocusListenerHost);
    const plain = fixture.nativeElement.querySelector('.plain') as HTMLInputElement;
    // Focused before the first detectChanges, because the directive's ngAfterViewInit runs inside
    // that call and could take the focus from here.
    plain.focus();
    fixture.detectChanges();
    expect(document.activeElement).toBe(plain);
    expect(fixture.componentInstance.focused).toBe(0);
    fixture.destroy();
  });
});
