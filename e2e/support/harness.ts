/**
 * One stand-in server and one Chromium per test file; each test gets a fresh browser context
 * (so fresh storage) and a freshly seeded server state.
 */
import { resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { startStandIn, type StandIn } from '../../server/app';
import type { LoggedRequest } from '../../server/core';
import { findChromium } from './chromium';
import { trackRequests } from './settle';

export interface OpenOptions {
  /** Persistent keys to store before the app's first script runs. */
  storage?: Record<string, string>;
  /** Per-run keys to store before the app's first script runs. */
  session?: Record<string, string>;
  /** Wait for the root component to render (default true). */
  waitForApp?: boolean;
}

export interface AppHarness {
  readonly standIn: StandIn;
  readonly context: BrowserContext;
  /** Opens an app address in a new page of this test's context. */
  open(path: string, options?: OpenOptions): Promise<Page>;
  /** The requests the stand-in received for an API path (base included), in the server's letters and case. */
  requests(path: string): LoggedRequest[];
  /** All persistent keys of the page's origin. */
  storage(page: Page): Promise<Record<string, string>>;
}

const BUILD = resolve(__dirname, '../../dist/e2e/browser');

export function useApp(): AppHarness {
  let standIn: StandIn;
  let browser: Browser;
  let context: BrowserContext;

  beforeAll(async () => {
    standIn = await startStandIn({ staticDir: BUILD });
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
  });

  afterAll(async () => {
    await browser?.close();
    await standIn?.close();
  });

  beforeEach(async () => {
    standIn.reset();
    context = await browser.newContext({
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
  });

  afterEach(async () => {
    await context?.close();
  });

  return {
    get standIn() {
      return standIn;
    },
    get context() {
      return context;
    },
    async open(path, options = {}) {
      const page = await context.newPage();
      trackRequests(page);
      if (options.storage || options.session) {
        // Seed once per page, before the app's scripts, without overwriting what the app writes later.
        await page.addInitScript(
          ([local, session]) => {
            if (window.name === 'seeded') return;
            window.name = 'seeded';
            for (const [k, v] of Object.entries(local ?? {})) localStorage.setItem(k, v);
            for (const [k, v] of Object.entries(session ?? {})) sessionStorage.setItem(k, v);
          },
          [options.storage, options.session] as const,
        );
      }
      await page.goto(standIn.url + path);
      if (options.waitForApp !== false) await page.locator('app main').waitFor({ state: 'attached' });
      return page;
    },
    requests(path) {
      return standIn.log.filter((r) => r.path === path);
    },
    storage(page) {
      return page.evaluate(() => {
        const all: Record<string, string> = {};
        for (let i = 0; i < localStorage.length; i++) {
          const key = localStorage.key(i)!;
          all[key] = localStorage.getItem(key)!;
        }
        return all;
      });
    },
  };
}
