import { provideZoneChangeDetection } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { loadLock } from './app/auth/lock/lock-loader';
import { hasHandAccount, readHandInfo } from './app/auth/sign-in';
import { environment } from './environments/environment';

/** The address opens the gesture lock (as a path, or as a hash where the web view has no history). */
const LOCK_ADDRESS = /^#?\/lock(?:[/?#;]|$)/;

function main(): void {
  platformBrowser()
    .bootstrapModule(AppModule, { applicationProviders: [provideZoneChangeDetection()] })
    .then(environment.decorateModuleRef)
    .catch((err: unknown) => console.error(err));
}

// The gesture lock is not part of the start-up files. Where it is the first thing the user sees
// (a device with a gesture account signs in with it; the app opens at an address of the lock),
// its code is asked for now, alongside the app's start, rather than once the screen wants it. A
// failure here is met again, and told, by the screen that places the lock.
if (hasHandAccount(readHandInfo()) || LOCK_ADDRESS.test(location.pathname) || LOCK_ADDRESS.test(location.hash)) {
  loadLock().catch(() => undefined);
}

if (document.readyState === 'loading') {
  document.addEventListener('DOMContentLoaded', main, { once: true });
} else {
  main();
}
