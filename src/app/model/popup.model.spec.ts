/*
 * Builds the captcha dialog for each type in `CAPTCHA_TYPES` and checks that the left button
 * closes it by emptying `message`.
 */
import { CAPTCHA_TYPES, captchaDialog } from './popup.model';

describe('captchaDialog', () => {
  it.each(CAPTCHA_TYPES)('opens the picture captcha for a "%s" code, and its left button closes it', (type) => {
    const dialog = captchaDialog(type, '13800138000');
    expect(dialog).toMatchObject({ title: '图形验证码', type, mobile: '13800138000', message: '请填写图形验证码', button: ['取消', '确定'] });
    dialog.leftBtnFun();
    expect(dialog.message).toBe('');
  });
});
