/**
 * The record of one dialog. A host keeps it in its field `popup`, binds the dialog to it and
 * changes its fields in place; the dialog shows the very object it was given, never a copy.
 */
export interface PopupRecord {
  /** Heading; shown only when non-empty. */
  title?: string;
  /** Body markup; the dialog is open exactly while this is non-empty. */
  message: string;
  /** "success" adds the success mark; "ForgetPwd" / "Register" sent by `popupMsg` open the captcha. */
  type?: string;
  /** Mobile number of the captcha mode. */
  mobile?: string;
  /** Captions of the left and the right button; an empty caption hides its button. */
  button?: string[];
  leftBtnFun?: () => void;
  rightBtnFun?: () => void;
}

/** The record types that switch the picture captcha on when they arrive by `popupMsg`. */
export const CAPTCHA_TYPES: readonly string[] = ['Register', 'ForgetPwd'];

const nothing = (): void => undefined;

/** A dialog record; built from nothing it is the closed dialog (no texts, no buttons). */
export class PopupInfo implements PopupRecord {
  title = '';
  message = '';
  type?: string;
  mobile?: string;
  button: string[] = [];
  leftBtnFun: () => void = nothing;
  rightBtnFun: () => void = nothing;

  constructor(obj?: Partial<PopupRecord>) {
    if (obj) Object.assign(this, obj);
  }
}

/**
 * The picture-captcha dialog for an SMS code to `mobile`: "取消" closes it, "确定" has the
 * dialog check the picture's text and ask for the code of `type` ("Register" or "ForgetPwd").
 */
export function captchaDialog(type: string, mobile: string): PopupInfo {
  const dialog = new PopupInfo({
    title: '图形验证码',
    type,
    mobile,
    message: '请填写图形验证码',
    button: ['取消', '确定'],
  });
  dialog.leftBtnFun = () => (dialog.message = '');
  return dialog;
}
