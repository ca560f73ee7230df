import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { OutlineLesson } from '../course/catalogue';
import { courseLevelOf } from '../course/course-levels';
import { followCourse } from '../course/course-screen';
import { PlatformService } from '../service/platform.service';

/** A course level's introduction with its outline lessons, each opening its outline picture. */
@Component({
  standalone: false,
  templateUrl: './courseNew.component.html',
  styleUrl: '../course/course.component.scss',
})
export class CourseNewComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly title = inject(PlatformService).programInfo.title;
  protected courseId = '';
  protected courseType = '';
  protected introduce = '';
  protected courseList: readonly OutlineLesson[] = [];

  protected get tagline(): string {
    return courseLevelOf(this.courseId)?.tagline ?? '';
  }

  ngOnInit(): void {
    followCourse(this.route, this.destroyRef, this.title, (courseId, content) => {
      this.courseId = courseId;
      if (!content) return;
      this.courseType = content.courseType;
      this.introduce = content.introduce;
      this.courseList = content.outlines;
    });
  }
}
