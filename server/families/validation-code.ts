/** validationCode: picture captcha and SMS codes. */
import type { Routes } from '../core';

export function registerValidationCode(routes: Routes): void {
  void routes;
}
