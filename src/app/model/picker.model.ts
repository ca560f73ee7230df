/** One choice of the picker (`list`). */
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
