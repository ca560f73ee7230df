import { describe, expect, it } from 'vitest';
import { useApp } from './support/harness';

const TOKEN = 'e2e-study-101';
const APPLY = '/marketapi/UserCourse/OtherApply';

describe('the study-material request', () => {
  const app = useApp();

  it.each(['a@例子.com', '张三@example.com'])('refuses %j as typed, storing and sending nothing', async (address) => {
    app.standIn.state.sessions.set(TOKEN, 101);
    const page = await app.open('/study', { storage: { token: TOKEN } });
    await page.locator('.group').first().getByRole('button', { name: '我要学习' }).tap();
    const field = page.getByPlaceholder('请输入电子邮箱地址');
    await field.fill(address);
    await page.getByRole('button', { name: '免费领取' }).tap();
    // Waiting for the notice first keeps the checks below from passing merely because the tap was
    // not handled yet.
    await page.locator('tip').getByText('请输入正确的邮箱地址').waitFor();
    expect(await field.inputValue()).toBe(address);
    expect(app.requests(APPLY)).toEqual([]);
    expect((await app.storage(page))['email']).toBeUndefined();
    expect(await field.getAttribute('inputmode')).toBe('email'); // the phone still offers its e-mail keyboard
  });
});
