import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { from } from 'rxjs';

/**
 * Runs `next` (or `error`) with the promise's outcome only while the screen that owns
 * `destroyRef` is still open: an answer that arrives after the screen closed touches nothing.
 * Errors need no handling by default: the request layer has already shown them.
 */
export function whileOpen<T>(
  destroyRef: DestroyRef,
  promise: Promise<T>,
  next: (value: T) => void,
  error: (reason: unknown) => void = () => undefined,
): void {
  from(promise).pipe(takeUntilDestroyed(destroyRef)).subscribe({ next, error });
}
