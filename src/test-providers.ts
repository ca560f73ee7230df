import { provideZoneChangeDetection } from '@angular/core';

// Screens change plain fields in callbacks and rely on zone-driven change detection.
export default [provideZoneChangeDetection()];
