/**
 * The program configuration: fixed per build, read only through PlatformService.
 */
import { SETTINGS } from './settings';

/** The program information record of one server type. */
export interface ProgramInfo {
  name: string;
  app_name: string;
  title: string;
  api: string;
  klineapi: string;
  tel: string;
  company: string;
  website: string;
  newssite: string;
  website_mobile: string;
  beian: string;
  app_url: string;
  version: number;
}

/** Distribution markets by channel number; only the number travels to the server. */
export const CHANNELS: Readonly<Record<number, string>> = {
  0: 'all',
  1: 'mobile',
  2: 'appstore',
  3: 'huawei',
  4: 'xiaomi',
  5: 'oppo',
  6: 'vivo',
  7: 'yingyongbao',
  8: '360',
  9: 'hongmeng',
  10: 'pc',
  11: 'wandoujia',
  12: 'wechat',
};

function programInfoOf(type: number): ProgramInfo | undefined {
  if (type !== 3) return undefined;
  return {
    name: 'qmo',
    app_name: 'qmo',
    title: 'Vantrel',
    api: SETTINGS.api,
    klineapi: SETTINGS.klineapi,
    tel: SETTINGS.tel,
    company: SETTINGS.company,
    website: SETTINGS.website,
    newssite: SETTINGS.newssite,
    website_mobile: SETTINGS.website_mobile,
    beian: SETTINGS.beian,
    app_url: '',
    version: 22,
  };
}

export const programConf = {
  /** True exactly in a build made with the environment name "application". */
  isApp: SETTINGS.environmentName === 'application',
  type: 3,
  channel: 3,
  /** The program information record of the configured server type; a new record each call. */
  getData(): ProgramInfo | undefined {
    return programInfoOf(programConf.type);
  },
};
