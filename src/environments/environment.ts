import { ApplicationRef, ComponentRef, NgModuleRef, Provider } from '@angular/core';
import { enableDebugTools } from '@angular/platform-browser';
import 'zone.js/plugins/long-stack-trace-zone';

// Development aids: full error stacks that follow asynchronous steps.
(Error as { stackTraceLimit?: number }).stackTraceLimit = Infinity;

/** Switches the framework's debugging tools on for the first root component. */
function decorateModuleRef<T>(moduleRef: NgModuleRef<T>): NgModuleRef<T> {
  const appRef = moduleRef.injector.get(ApplicationRef);
  const root = appRef.components[0] as ComponentRef<unknown> | undefined;
  if (root) enableDebugTools(root);
  return moduleRef;
}

export const environment = {
  production: false,
  showDevModule: true,
  decorateModuleRef,
  ENV_PROVIDERS: [] as Provider[],
};
