import { Component } from '@angular/core';
import type { CourseContent, OutlineLesson } from '../course/catalogue';
import { CourseScreen } from '../course/course-screen';

/** A course level's introduction with its outline lessons, each opening its outline picture. */
@Component({
  standalone: false,
  templateUrl: './courseNew.component.html',
  styleUrl: '../course/course.component.scss',
})
export class CourseNewComponent extends CourseScreen<OutlineLesson> {
  protected lessonsOf(content: CourseContent): readonly OutlineLesson[] {
    return content.outlines;
  }
}
