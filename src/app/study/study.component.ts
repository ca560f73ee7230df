import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import type { OutlineLesson } from '../course/catalogue';
import { COURSE_LEVELS } from '../course/course-levels';
import { PopupInfo } from '../model/popup.model';
import { animations } from '../shared/animations/animations';
import { EmitterService } from '../service/emitter.service';
import { HomeService } from '../service/home.service';
import { isIosDevice } from '../shared/tools/ios-device';
import { persistent } from '../shared/tools/storage';

/** The whole text must be one address: name, "@", domain, "." and a top level of 2+ letters. */
export const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

const EMAIL_KEY = 'email';

/** One level's card on the study screen. */
export interface StudyGroup {
  /** The level id, sent as `course_id`. */
  id: string;
  courseType: string;
  tagline: string;
  courseList: readonly OutlineLesson[];
}

/**
 * The learning screen: every level's outline lessons, and a request for a level's study material
 * by e-mail. The address that passed the check is kept on the device for the next request.
 */
@Component({
  selector: 'study',
  standalone: false,
  templateUrl: './study.component.html',
  styleUrl: './study.component.scss',
})
export class StudyComponent implements OnInit {
  private readonly home = inject(HomeService);
  private readonly emitter = inject(EmitterService);
  private readonly destroyRef = inject(DestroyRef);

  protected list: StudyGroup[] = COURSE_LEVELS.map((level) => ({ ...level, courseList: [] }));
  protected showPop = false;
  protected courseId = '';
  protected courseTypeName = '';
  email = persistent.get(EMAIL_KEY) ?? '';
  protected readonly regEmail = EMAIL_PATTERN;
  protected popup = new PopupInfo();
  /** A request runs; its button takes no second tap meanwhile. */
  protected iswaiting = false;
  protected readonly isIos = isIosDevice();
  protected readonly fade = { enter: animations.enter('fadeOut'), leave: animations.leave('fadeOut') };
  protected readonly rise = { enter: animations.enter('up'), leave: animations.leave('up') };

  ngOnInit(): void {
    void import('../course/catalogue').then(({ courseContent }) => {
      if (this.destroyRef.destroyed) return;
      // Outline lessons carry no product title, so any title builds the same lists.
      this.list = this.list.map((group) => ({ ...group, courseList: courseContent(Number(group.id), '')?.outlines ?? [] }));
    });
  }

  /** Opens (or, from the mask, closes) the request dialog of the card at position `i`. */
  studyBegin(i: number): void {
    this.showPop = !this.showPop;
    const group = this.list[i];
    if (!group) return;
    this.courseId = group.id;
    this.courseTypeName = group.courseType;
  }

  protected closePop(): void {
    this.showPop = !this.showPop;
  }

  async confirm(): Promise<void> {
    if (this.iswaiting) return;
    const email = this.email;
    if (email === '') {
      this.emitter.showMsg.emit('邮箱地址不能为空');
      return;
    }
    if (!this.regEmail.test(email)) {
      this.emitter.showMsg.emit('请输入正确的邮箱地址');
      return;
    }
    if (persistent.get(EMAIL_KEY) !== email) persistent.set(EMAIL_KEY, email);
    this.iswaiting = true;
    try {
      await this.home.otherApply({ course_id: this.courseId, email });
    } catch {
      if (this.destroyRef.destroyed) return;
      this.iswaiting = false; // the request layer has shown why
      this.showPop = false;
      return;
    }
    if (this.destroyRef.destroyed) return;
    this.iswaiting = false;
    this.popup = new PopupInfo({
      type: 'success',
      message: '领取成功，学习资料已发送至您的邮箱',
      button: ['确定'],
      leftBtnFun: () => {
        this.popup.message = '';
        this.showPop = false;
      },
    });
  }
}
