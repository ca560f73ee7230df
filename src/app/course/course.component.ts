import { Component } from '@angular/core';
import type { CourseContent, DescribedLesson } from './catalogue';
import { CourseScreen } from './course-screen';

/** A course level's introduction with its descriptive lessons; reached only by its address. */
@Component({
  standalone: false,
  templateUrl: './course.component.html',
  styleUrl: './course.component.scss',
})
export class CourseComponent extends CourseScreen<DescribedLesson> {
  protected lessonsOf(content: CourseContent): readonly DescribedLesson[] {
    return content.lessons;
  }
}
