import { inject, Injectable, InjectionToken } from '@angular/core';
import { ProgramInfo, programConf } from '../../../config/program.conf';
import { SHELL } from './shell';

/** The program configuration as the app sees it; tests put another build's facts here. */
export const PROGRAM_CONF = new InjectionToken<typeof programConf>('ProgramConf', {
  providedIn: 'root',
  factory: () => programConf,
});

/** The build facts, fixed when the service is built. */
@Injectable()
export class PlatformService {
  readonly programInfo: ProgramInfo;
  readonly isApp: boolean;
  readonly type: number;
  readonly channel: number;
  /** Set only in an app build; readers treat unset as false. */
  readonly isIos?: boolean;
  readonly isAndroid?: boolean;

  constructor() {
    const conf = inject(PROGRAM_CONF);
    this.isApp = conf.isApp;
    this.type = conf.type;
    this.channel = conf.channel;
    const info = conf.getData();
    if (!info) throw new Error(`No program information for server type ${conf.type}`);
    this.programInfo = info;
    if (this.isApp) {
      const id = inject(SHELL).platformId();
      this.isIos = id === 'ios';
      this.isAndroid = id === 'android';
    }
  }
}
