import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { BROWSER_LOCATION } from '../../service/browser-location';
import { HomeService } from '../../service/home.service';
import { PlatformService } from '../../service/platform.service';
import { Latest } from '../../shared/tools/latest';
import { followOutsideLink } from '../../shared/tools/outside-link';

/** One notice as the server sends it, with its date as shown. */
export interface NoticeDetail {
  /** The body as markup. */
  content?: string;
  create_time?: string;
  /** The date part of `create_time`. */
  time?: string;
}

/**
 * One notice, signed with the operating company's name and its date. The body is server
 * markup: it passes the framework's sanitiser, and a link in it opens outside the app only
 * when it is an `https:` address.
 */
@Component({
  selector: 'notice-info',
  standalone: false,
  templateUrl: './notice-info.component.html',
  styleUrl: './notice-info.component.scss',
})
export class NoticeInfoComponent implements OnInit {
  private readonly homeService = inject(HomeService);
  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(BROWSER_LOCATION);
  private readonly destroyRef = inject(DestroyRef);

  protected notice: NoticeDetail = {};
  protected readonly company = inject(PlatformService).programInfo.company;
  private readonly notices = new Latest(this.destroyRef);

  ngOnInit(): void {
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const id = params.get('id');
      if (id !== null) void this.getDetail(Number(id));
    });
  }

  /** Asks one notice; its answer replaces the one shown. */
  async getDetail(id: number): Promise<void> {
    const current = this.notices.take();
    let answer: unknown;
    try {
      answer = await this.homeService.getNoticeDetail({ id });
    } catch {
      return; // shown by the request layer
    }
    // An answer for a notice no longer asked for shows nothing.
    if (!current()) return;
    if (!answer || typeof answer !== 'object') return;
    const notice = answer as NoticeDetail;
    notice.time = typeof notice.create_time === 'string' ? notice.create_time.slice(0, 10) : '';
    this.notice = notice;
  }

  protected onBodyClick(event: Event): void {
    followOutsideLink(event, this.location);
  }
}
