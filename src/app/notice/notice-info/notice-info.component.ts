import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { BROWSER_LOCATION } from '../../service/browser-location';
import { HomeService } from '../../service/home.service';
import { PlatformService } from '../../service/platform.service';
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
  private id?: number;

  ngOnInit(): void {
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const id = params.get('id');
      if (id !== null) this.getDetail(Number(id));
    });
  }

  /** Asks one notice; its answer replaces the one shown. */
  getDetail(id: number): void {
    this.id = id;
    this.homeService.getNoticeDetail({ id }).then(
      (answer: unknown) => {
        if (this.destroyRef.destroyed || this.id !== id || !answer || typeof answer !== 'object') return;
        const notice = answer as NoticeDetail;
        notice.time = typeof notice.create_time === 'string' ? notice.create_time.slice(0, 10) : '';
        this.notice = notice;
      },
      () => undefined, // shown by the request layer
    );
  }

  protected onBodyClick(event: Event): void {
    followOutsideLink(event, this.location);
  }
}
