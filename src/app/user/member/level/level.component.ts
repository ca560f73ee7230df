import { Component, DestroyRef, ElementRef, inject, QueryList, ViewChildren } from '@angular/core';
import { PointModel } from '../../../model/point.model';
import { getData } from './ring-option';

/** Disposable part of a drawn chart. */
interface Chart {
  dispose(): void;
}

/** The level screen: the member's points by source against the level average, in three rings. */
@Component({
  selector: 'member-level',
  standalone: false,
  templateUrl: './level.component.html',
  styleUrl: './level.component.scss',
})
export class LevelComponent {
  private readonly destroyRef = inject(DestroyRef);

  protected pointModel?: PointModel;
  protected levelStyle = '';
  protected readonly captions = ['点买操作', '邀请客户注册', '策略方案盈利'];

  @ViewChildren('ring') private boxes!: QueryList<ElementRef<HTMLElement>>;
  private charts: Chart[] = [];

  constructor() {
    this.destroyRef.onDestroy(() => {
      for (const chart of this.charts) chart.dispose();
      this.charts = [];
    });
  }

  getPointInfo(model: PointModel): void {
    this.pointModel = model;
    this.levelStyle = 'level-S' + model.currentLevel;
    for (const n of [1, 2, 3] as const) this.getChart(n);
  }

  /** Draws chart `n` in its box, loading the chart library first. */
  getChart(n: 1 | 2 | 3): void {
    const box = this.boxes.get(n - 1)?.nativeElement;
    if (!box || !this.pointModel) return;
    const option = getData(this.pointModel, n);
    void import('./level-charts').then(({ drawRing }) => {
      if (!this.destroyRef.destroyed) this.charts.push(drawRing(box, option));
    });
  }
}
