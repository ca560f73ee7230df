import type { Routes } from '@angular/router';

/**
 * A page that hosts the quote panel on its own, present only in the browser-test build (which
 * swaps in `chart-check.testing.ts`); other builds carry nothing of it.
 */
export const CHART_CHECK_ROUTES: Routes = [];
