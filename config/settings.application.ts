/**
 * Settings of the app build (inside the phone shell): the shared addresses; only the
 * environment name differs, which switches the shell-only features on.
 */
import { COMMON_SETTINGS, type Settings } from './settings.common';

export const SETTINGS: Settings = {
  ...COMMON_SETTINGS,
  environmentName: 'application',
};
