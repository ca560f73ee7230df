/**
 * The gesture lock's code, fetched on first request and held (a failed fetch is tried again on
 * the next request). The sign-in routes, the login screen's overlay and the early start for a
 * device with a gesture account all go through here, so the code is fetched once.
 */
let lockCode: Promise<typeof import('./lock.module')> | undefined;

export function loadLock(): Promise<typeof import('./lock.module')> {
  lockCode ??= import('./lock.module').catch((reason: unknown) => {
    lockCode = undefined;
    throw reason;
  });
  return lockCode;
}
