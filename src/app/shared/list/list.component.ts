import { Component, inject, Input } from '@angular/core';
import { emptyPicker, PickerItem, PickerRecord } from '../../model/picker.model';
import { PlatformService } from '../../service/platform.service';

const TITLES: Readonly<Record<string, string>> = {
  bank: '选择银行',
  province: '选择省',
  city: '选择市',
};

/** Full-screen picker: a titled list whose chosen row goes to the screen's `action`. */
@Component({
  selector: 'list',
  standalone: false,
  templateUrl: './list.component.html',
  styleUrl: './list.component.scss',
})
export class ListComponent {
  /** The status-bar inset is the shell's only on iOS app builds. */
  protected readonly isIos = !!inject(PlatformService).isIos;

  @Input({ transform: (value: PickerRecord | null | undefined) => value ?? emptyPicker() }) list: PickerRecord = emptyPicker();

  protected get title(): string {
    return TITLES[this.list.type] ?? '';
  }

  protected logo(name: string): string {
    return 'assets/img/common/banks/' + name + '.png';
  }

  protected choose(item: PickerItem): void {
    this.list.action(item.id, item.name);
    this.close();
  }

  protected close(): void {
    this.list.isShow = false;
    this.list.data = [];
  }
}
