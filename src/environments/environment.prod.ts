import { NgModuleRef, Provider } from '@angular/core';

/** Optimised builds carry no development aids. */
export const environment = {
  production: true,
  showDevModule: false,
  decorateModuleRef: <T>(moduleRef: NgModuleRef<T>): NgModuleRef<T> => moduleRef,
  ENV_PROVIDERS: [] as Provider[],
};
