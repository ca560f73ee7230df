/**
 * Settings of the web build. An operator's release replaces these addresses with its own
 * servers; by default every address points at the local stand-in server on the origin that
 * serves the app (the dev server proxies the same paths to it).
 */
import { localOrigin } from './local-origin';

const here = localOrigin();

export const SETTINGS = {
  /** Name of the build's environment; "application" makes an app build. */
  environmentName: 'development',
  api: `${here}/api/`,
  klineapi: `${here}/kline/`,
  tel: '4008001234',
  company: '示例网络科技有限公司',
  website: `${here}/site`,
  newssite: `${here}/newssite`,
  website_mobile: here,
  beian: '京ICP备00000000号',
  /** Sibling news service (news lists, flash news, articles). */
  newsApi: `${here}/news/`,
  /** Sibling market and course service (five-day lists, study material). */
  marketApi: `${here}/market/`,
  /** Sibling site's login page, opened when the server answers 2004. */
  siblingLoginPage: `${here}/sibling/login`,
  /** Privacy-policy page shown before the first password log-in. */
  privacyPage: `${here}/site/privacy.html`,
  /** National web-site registration register linked from the login footer. */
  registerSite: 'https://beian.miit.gov.cn/',
  /** Built-in visitor account of the visitor log-in. */
  visitorName: 'visitor',
  visitorPassword: 'visitor123',
};

export type Settings = typeof SETTINGS;
