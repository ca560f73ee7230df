/**
 * Settings of the app build (inside the phone shell). Same addresses as the web build by
 * default; only the environment name differs, which switches the shell-only features on.
 */
import { localOrigin } from './local-origin';
import type { Settings } from './settings';

const here = localOrigin();

export const SETTINGS: Settings = {
  environmentName: 'application',
  api: `${here}/api/`,
  klineapi: `${here}/kline/`,
  tel: '4008001234',
  company: '示例网络科技有限公司',
  website: `${here}/site`,
  newssite: `${here}/newssite`,
  website_mobile: here,
  beian: '京ICP备00000000号',
  newsApi: `${here}/news/`,
  marketApi: `${here}/market/`,
  siblingLoginPage: `${here}/sibling/login`,
  privacyPage: `${here}/site/privacy.html`,
  registerSite: 'https://beian.miit.gov.cn/',
  visitorName: 'visitor',
  visitorPassword: 'visitor123',
};
