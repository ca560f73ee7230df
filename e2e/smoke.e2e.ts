/*
 * Opens the root address and checks the page title and that exactly one main element is rendered.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './support/harness';

describe('the app page', () => {
  const app = useApp();

  it('loads and renders the root screen', async () => {
    const page = await app.open('/');
    await expect(page.title()).resolves.toBe('Vantrel');
    expect(await page.locator('app main').count()).toBe(1);
  });
});
