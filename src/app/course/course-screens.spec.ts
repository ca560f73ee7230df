/*
 * Confirms that four routed screens declare no selector. Adding one to a screen replaces Angular's
 * default name and fails its case, as does a class that is no component, for which the reflection
 * gives null.
 */
import { reflectComponentType, Type } from '@angular/core';
import { CourseNewComponent } from '../courseNew/courseNew.component';
import { HelpComponent } from '../help/help.component';
import { OutlineComponent } from '../outline/outline.component';
import { CourseComponent } from './course.component';

describe('screens reached only by their routes', () => {
  it.each<[string, Type<unknown>]>([
    ['CourseComponent', CourseComponent],
    ['CourseNewComponent', CourseNewComponent],
    ['OutlineComponent', OutlineComponent],
    ['HelpComponent', HelpComponent],
  ])('%s has no element of its own', (_, screen) => {
    // Angular names a screen without a selector "ng-component".
    expect(reflectComponentType(screen)?.selector).toBe('ng-component');
  });
});
