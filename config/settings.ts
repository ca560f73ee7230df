/** Settings of the web build. */
import { COMMON_SETTINGS, type Settings } from './settings.common';

export const SETTINGS: Settings = {
  ...COMMON_SETTINGS,
  /** Name of the build's environment; "application" makes an app build. */
  environmentName: 'development',
};

export type { Settings };
