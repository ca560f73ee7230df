import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import type { CourseContent } from './catalogue';
import { courseLevelOf } from './course-levels';

/**
 * Follows a course screen's level id: every id is handed to `take` with the level's catalogue
 * entry, or with nothing for an id that names no level (which leaves the screen's empty frame).
 */
export function followCourse(
  route: ActivatedRoute,
  destroyRef: DestroyRef,
  title: string,
  take: (courseId: string, content?: CourseContent & { courseType: string }) => void,
): void {
  route.paramMap.pipe(takeUntilDestroyed(destroyRef)).subscribe((params) => {
    const courseId = params.get('id') ?? '';
    const level = courseLevelOf(courseId);
    take(courseId);
    if (!level) return;
    void import('./catalogue').then(({ courseContent }) => {
      const content = courseContent(Number(level.id), title);
      // A later id may have arrived while the catalogue loaded; only the newest one counts.
      if (destroyRef.destroyed || params.get('id') !== route.snapshot.paramMap.get('id') || !content) return;
      take(courseId, { ...content, courseType: level.courseType });
    });
  });
}
