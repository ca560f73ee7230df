import { DestroyRef, Directive, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { PlatformService } from '../service/platform.service';
import { Latest } from '../shared/tools/latest';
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
  const ids = new Latest(destroyRef);
  const follow = async (courseId: string): Promise<void> => {
    const current = ids.take();
    const level = courseLevelOf(courseId);
    take(courseId);
    if (!level) return;
    const { courseContent } = await import('./catalogue');
    // A later id may have arrived while the catalogue loaded; only the newest one counts.
    if (!current()) return;
    const content = courseContent(Number(level.id), title);
    if (content) take(courseId, { ...content, courseType: level.courseType });
  };
  route.paramMap.pipe(takeUntilDestroyed(destroyRef)).subscribe((params) => void follow(params.get('id') ?? ''));
}

/**
 * A course level's introduction with one list of its lessons; the screens differ only in which
 * list they show and how a lesson looks.
 */
@Directive()
export abstract class CourseScreen<L> implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly title = inject(PlatformService).programInfo.title;
  protected courseId = '';
  protected courseType = '';
  protected introduce = '';
  protected courseList: readonly L[] = [];

  protected get tagline(): string {
    return courseLevelOf(this.courseId)?.tagline ?? '';
  }

  protected abstract lessonsOf(content: CourseContent): readonly L[];

  ngOnInit(): void {
    followCourse(this.route, this.destroyRef, this.title, (courseId, content) => {
      this.courseId = courseId;
      if (!content) return;
      this.courseType = content.courseType;
      this.introduce = content.introduce;
      this.courseList = this.lessonsOf(content);
    });
  }
}
