/** HOME: the version check and other public content. */
import type { Routes } from '../core';

export function registerHome(routes: Routes): void {
  void routes;
}
