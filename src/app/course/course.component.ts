import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { PlatformService } from '../service/platform.service';
import type { DescribedLesson } from './catalogue';
import { courseLevelOf } from './course-levels';
import { followCourse } from './course-screen';

/** A course level's introduction with its descriptive lessons; reached only by its address. */
@Component({
  standalone: false,
  templateUrl: './course.component.html',
  styleUrl: './course.component.scss',
})
export class CourseComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly title = inject(PlatformService).programInfo.title;
  protected courseId = '';
  protected courseType = '';
  protected introduce = '';
  protected courseList: readonly DescribedLesson[] = [];

  protected get tagline(): string {
    return courseLevelOf(this.courseId)?.tagline ?? '';
  }

  ngOnInit(): void {
    followCourse(this.route, this.destroyRef, this.title, (courseId, content) => {
      this.courseId = courseId;
      if (!content) return;
      this.courseType = content.courseType;
      this.introduce = content.introduce;
      this.courseList = content.lessons;
    });
  }
}
