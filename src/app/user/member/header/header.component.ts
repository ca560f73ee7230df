import { AfterViewInit, Component, DestroyRef, ElementRef, EventEmitter, inject, Input, NgZone, OnInit, Output, ViewChild } from '@angular/core';
import { PointModel } from '../../../model/point.model';
import { isRecord, User } from '../../../model/user.model';
import { PlatformService } from '../../../service/platform.service';
import { UserInfoService } from '../../../service/user-info.service';
import { UserService } from '../../../service/user.service';
import { persistent } from '../../../shared/tools/storage';
import { getNextMonth, LevelBar, levelBars, startBars } from './level-period';
import type { Slider } from './member-slider';
import { FAILED, settled } from '../../../shared/tools/settled';

/** The member pages and what their top bar shows. */
const PAGES: Record<string, { bar: string; title: (productTitle: string) => string }> = {
  'member-home': { bar: 'member-home', title: (t) => t + '会员' },
  'member-rule': { bar: '', title: () => '等级规则' },
  'member-earn': { bar: 'member-earn', title: () => '赚积分' },
  // The level and point pages link to the level rules, as the member home's bar does.
  'member-level': { bar: 'member-home', title: () => '升等级' },
  'member-point': { bar: 'member-home', title: () => '赚积分' },
};

/**
 * The head of every member screen: the top bar, the level background and the member record's
 * figures. It asks for the member record once and hands it to its screen; on the level screen it
 * also shows the period end and the upgrade and keep bars in a two-slide carousel.
 */
@Component({
  selector: 'member-header',
  standalone: false,
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
})
export class HeaderComponent implements OnInit, AfterViewInit {
  private readonly userService = inject(UserService);
  private readonly userInfo = inject(UserInfoService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly platform = inject(PlatformService);
  private readonly zone = inject(NgZone);

  /** Which member page hosts the header; fixed for its life. */
  @Input() page = '';
  /** The member record, once, when the answer has been applied. */
  @Output() readonly sendPointInfo = new EventEmitter<PointModel>();

  protected readonly isIos = !!this.platform.isIos;
  protected readonly info = this.platform.programInfo;
  protected user = new User();
  protected pointModel = new PointModel();
  protected levelStyle = '';
  protected sliderStyle = '';
  protected endTime = '';
  protected bars: [LevelBar, LevelBar] = startBars();

  @ViewChild('frame') private frame?: ElementRef<HTMLElement>;
  @ViewChild('dots') private dots?: ElementRef<HTMLElement>;
  private slider?: Slider;

  protected get pageInfo(): { bar: string; title: string } | undefined {
    const page = Object.prototype.hasOwnProperty.call(PAGES, this.page) ? PAGES[this.page] : undefined;
    return page && { bar: page.bar, title: page.title(this.info.title) };
  }

  /** Level badge and info bar show only for a known member level. */
  protected get hasLevel(): boolean {
    return Number(this.pointModel.currentLevel) > 0;
  }

  ngOnInit(): void {
    // The stored level paints the background before the answer comes.
    this.setStyles(persistent.get('currentLevel') ?? '');
    void this.showUser();
    void this.getPointInfo();
    this.destroyRef.onDestroy(() => this.slider?.destroy());
  }

  ngAfterViewInit(): void {
    if (this.page === 'member-level') this.getBanner();
  }

  async getPointInfo(): Promise<void> {
    const answer = await settled(this.userService.getPointInfo());
    if (answer === FAILED || this.destroyRef.destroyed) return;
    // A record without its period start is no member record; it counts as a failed answer.
    if (!isRecord(answer) || typeof answer['currentp_starttime'] !== 'string') return;
    this.pointModel = new PointModel(answer);
    this.setStyles(String(this.pointModel.currentLevel ?? ''));
    this.endTime = getNextMonth(this.pointModel.currentpStart ?? '');
    this.sendPointInfo.emit(this.pointModel);
    if (this.page === 'member-level') this.changeStyle();
  }

  private async showUser(): Promise<void> {
    const user = await settled(this.userInfo.getUserInfo());
    if (user === FAILED || this.destroyRef.destroyed) return;
    if (user) this.user = user;
  }

  /** Fills the upgrade and keep bars from the member record. */
  changeStyle(): void {
    this.bars = levelBars(this.pointModel);
  }

  /** Starts the level page's carousel in its frame, loading the library first. */
  getBanner(): void {
    if (!this.frame || !this.dots) return;
    const frame = this.frame.nativeElement;
    const dots = this.dots.nativeElement;
    void import('./member-slider').then(({ createSlider }) => {
      // Swipes change nothing that Angular draws; they need no change detection.
      if (!this.destroyRef.destroyed) this.slider = this.zone.runOutsideAngular(() => createSlider(frame, dots));
    });
  }

  private setStyles(level: string): void {
    const known = /^[1-4]$/.test(level);
    this.levelStyle = known ? 'level' + level : '';
    this.sliderStyle = known ? 'levelS' + level : '';
  }
}
