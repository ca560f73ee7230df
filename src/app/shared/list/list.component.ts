import { Component, inject, Input } from '@angular/core';
import { PlatformService } from '../../service/platform.service';

/** One choice of the picker. */
export interface PickerItem {
  id: number | string;
  name: string;
}

/** The picker's record; the screen owns it and the picker closes it in place. */
export interface PickerRecord {
  /** "bank", "province" or "city": the title and, for "bank", the logos. */
  type: string;
  isShow: boolean;
  data: PickerItem[];
  /** Receives the chosen row. */
  action: (id: PickerItem['id'], name: string) => void;
}

/** A closed picker with nothing to choose. */
export function emptyPicker(): PickerRecord {
  return { type: '', isShow: false, data: [], action: () => undefined };
}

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
