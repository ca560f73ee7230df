/*
 * Opens each screen that has a form and checks that assistive technology can find its fields by
 * name. A table gives the address, whether a sign-in is needed, the expected names and, where the
 * fields appear later, a function that walks the page there. After the named fields are counted, a
 * sweep over the page's inputs catches those that the table does not mention. A second test covers
 * the bank row, whose name changes with the choice.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_SMS_CODE, type Account } from '../server/data/state';
import { useApp } from './support/harness';

const DEMO_ID = 101;
const TOKEN = 'e2e-form-names';

type Role = 'textbox' | 'spinbutton' | 'checkbox' | 'button' | 'group';
/** A field found by its role and accessible name; `label` finds password inputs, which have no role. */
type Named = [Role | 'label', string];

describe('form fields have names of their own, not just a placeholder', () => {
  const app = useApp();

  async function open(path: string, signedIn: boolean): Promise<Page> {
    if (!signedIn) return app.open(path);
    const demo = app.standIn.state.accounts.find((a) => a.id === DEMO_ID)!;
    Object.assign(demo, { withdraw_pwd: '123456', is_withdraw_pass_open: 1 } satisfies Partial<Account>);
    app.standIn.state.sessions.set(TOKEN, DEMO_ID);
    const user = { id: demo.id, mobile: demo.mobile, name: demo.name, is_withdraw_pass_open: true };
    const page = await app.open(path, { storage: { token: TOKEN, USER: JSON.stringify(user) } });
    await page.locator('header.header-nav').first().waitFor();
    return page;
  }

  const toStep2 = async (page: Page) => {
    const mobile = '13612345678';
    await page.getByPlaceholder('请输入您的手机号').pressSequentially(mobile);
    await page.locator('img.captcha').waitFor();
    await expect.poll(() => app.standIn.state.captchas.get(mobile)).toMatch(/^\d{4}$/);
    await page.getByPlaceholder('请输入图形验证码').fill(app.standIn.state.captchas.get(mobile)!);
    await page.getByRole('button', { name: '获取验证码' }).tap();
    // The disabled button shows that the request for the code was taken up; the form is filled
    // further only after that.
    await expect.poll(() => page.locator('.sms-btn').isDisabled()).toBe(true);
    await page.getByPlaceholder('请输入短信验证码').fill(DEMO_SMS_CODE);
    await page.getByRole('checkbox').tap();
    await page.getByRole('button', { name: '注册', exact: true }).tap();
    await page.getByPlaceholder('请输入您的用户名').waitFor();
  };

  const withdrawSheet = async (page: Page) => {
    // The card's last digits show that the bound card has loaded, which the withdrawal needs
    // before an amount is confirmed.
    await page.getByText('尾号(5678)').waitFor();
    await page.getByPlaceholder('最低1元起提，每日限提1次').fill('100');
    await page.getByRole('button', { name: '确定' }).tap();
    await page.getByText('请输入提现密码').waitFor();
  };

  const studyApply = async (page: Page) => {
    await page.getByRole('button', { name: '我要学习' }).first().tap();
    await page.getByPlaceholder('请输入电子邮箱地址').waitFor();
  };

  // The fourth entry is optional: rows without it are checked as soon as the screen is open.
  it.each<[string, boolean, Named[], ((page: Page) => Promise<void>)?]>([
    ['/login', false, [['textbox', '手机号'], ['label', '密码'], ['button', '显示密码']]],
    ['/register', false, [['textbox', '手机号'], ['textbox', '图形验证码'], ['textbox', '短信验证码'], ['checkbox', '我已阅读并同意《Vantrel服务协议》与隐私政策']]],
    ['/register (step 2)', false, [['textbox', '用户名'], ['label', '密码'], ['label', '确认密码']], toStep2],
    ['/forget-password', false, [['textbox', '手机号'], ['textbox', '验证码'], ['label', '新密码设置'], ['label', '新密码确认']]],
    ['/optional/search', true, [['textbox', '搜索股票：代码/名称/拼音']]],
    ['/user/binding/alipay-add', true, [['textbox', '支付宝账号'], ['textbox', '确认支付宝账号']]],
    ['/user/binding/bankcard-add', true, [['button', '开户银行 请选择开户银行'], ['textbox', '银行卡号'], ['textbox', '确认卡号']]],
    ['/user/withdraw/bankcard-withdraw', true, [['textbox', '提现金额']]],
    ['/user/withdraw/alipay-withdraw', true, [['textbox', '提现金额']]],
    ['/user/withdraw/bankcard-withdraw (password sheet)', true, [['group', '提现密码，6位数字'], ['label', '提现密码']], withdrawSheet],
    ['/user/recharge/alipay', true, [['textbox', '支付宝账号'], ['textbox', '充值金额']]],
    ['/user/recharge/transfer', true, [['button', '支付银行 请选择开户银行'], ['textbox', '银行卡号'], ['textbox', '确认卡号'], ['spinbutton', '充值金额']]],
    ['/user/recharge/verify-pay', true, [['spinbutton', '充值金额']]],
    ['/user/recharge/bankApp-pay', true, [['spinbutton', '充值金额']]],
    ['/user/verified-edit', true, [['textbox', '姓名'], ['textbox', '身份证号码']]],
    ['/study (material form)', true, [['textbox', '电子邮箱地址']], studyApply],
  ])('%s names its fields', async (path, signedIn, named, reach) => {
    // Cuts off the remark that tells two rows of one address apart: "/register (step 2)" opens
    // /register.
    const page = await open(path.split(' ')[0], signedIn);
    await reach?.(page);
    for (const [role, name] of named) {
      // Password inputs have no role to search by, so they are looked up by label. The exact match
      // keeps 密码 from also finding 确认密码.
      const field = role === 'label' ? page.getByLabel(name, { exact: true }) : page.getByRole(role, { name, exact: true });
      // Zero would mean that the name is missing, two that fields share it.
      await expect(field.count(), `${role} "${name}"`).resolves.toBe(1);
    }
    // Every field a user can reach is named by a label or aria-label, never by its placeholder alone.
    const unnamed = await page.locator('input:not([type=hidden]):not([inert]), textarea').evaluateAll((fields) =>
      fields
        .filter((f) => f.closest('[hidden]') === null)
        .filter((f) => !(f as HTMLInputElement).labels?.length && !f.getAttribute('aria-label') && !f.getAttribute('aria-labelledby'))
        .map((f) => f.getAttribute('placeholder') ?? f.outerHTML),
    );
    // The list holds placeholders, or the markup where there is none, so a failure shows which
    // fields lack a name.
    expect(unnamed).toEqual([]);
  });

  it.each([
    ['/user/binding/bankcard-add', '开户银行', '建设银行'],
    ['/user/recharge/transfer', '支付银行', '工商银行'],
  ])('%s: the bank row, named with its choice, opens the list from a tap on the choice itself', async (path, row, bank) => {
    const page = await open(path, true);
    const choice = page.getByPlaceholder('请选择开户银行');
    const box = (await choice.boundingBox())!;
    // A touch at bare coordinates lands on whatever lies on top there, as a finger would. For a
    // box at x 100 and 200 wide, the touch is at x 200.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.locator('list').getByText(bank).tap();
    await expect(choice.inputValue()).resolves.toBe(bank);
    // The accessible name follows the value: the row read 开户银行 请选择开户银行 before and reads 开户银行 建设银行
    // after the choice.
    await expect(page.getByRole('button', { name: `${row} ${bank}`, exact: true }).count()).resolves.toBe(1);
  });
});
