/**
 * Addresses and service facts shared by the web and the app build. An operator's release
 * replaces them with its own servers; by default they point at the local stand-in server on the
 * origin that serves the app (the dev server proxies the same paths to it).
 */
import { localOrigin } from './local-origin';

const here = localOrigin();

export const COMMON_SETTINGS = {
  api: `${here}/api/`,
  klineapi: `${here}/kline/`,
  tel: '4008001234',
  company: '示例网络科技有限公司',
  website: `${here}/site`,
  newssite: `${here}/newssite`,
  website_mobile: here,
  beian: '京ICP备00000000号',
  /** Sibling news service (news lists, flash news, articles). */
  newsApi: `${here}/newsapi/`,
  /** Sibling market and course service (five-day lists, study material). */
  marketApi: `${here}/marketapi/`,
  /** Outside quote service whose minute-chart pictures the quote panel shows. */
  minuteChartBase: `${here}/quotepic`,
  /** Outside QR-code picture service (`/user/getRefCode?url=` gives a picture of the link). */
  qrCodeApi: `${here}/qr`,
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

/** The settings of one build: the shared ones and the build's environment name. */
export type Settings = typeof COMMON_SETTINGS & { environmentName: string };
