import { PointModel } from '../../../model/point.model';

const daysIn = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * The end of a level period that starts at `start` ("YYYY-MM-DD HH:MM:SS"): one calendar month
 * later, on the same day unless the next month is shorter, then on its last day; the time of day
 * is kept as written. A start that is not such a text has no end ('').
 */
export function getNextMonth(start: string): string {
  const [date = '', time = ''] = start.split(' ');
  const [yearText, monthText, dayText] = date.split('-');
  let year = Number(yearText);
  let month = Number(monthText) + 1;
  const day = Number(dayText);
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day) || !dayText) return '';
  if (month > 12) {
    month = 1;
    year += 1;
  }
  const last = daysIn(year, month);
  const endDay = day > last ? String(last) : dayText;
  return `${year}-${String(month).padStart(2, '0')}-${endDay} ${time}`;
}

/** One progress bar of the level carousel as it is drawn. */
export interface LevelBar {
  /** The figure in the bubble over the fill's end. */
  bubble: number | string;
  /** The figure under the track's end; '' once the target is reached. */
  target: number | string;
  /** Width of the fill in percent of the track, not rounded. */
  fill: number;
  /** "升级" or "保级"; '' before the answer. */
  label: string;
  sentence: string;
  /** The caption keeps its room but is not shown (the top level has nothing to reach). */
  captionHidden: boolean;
}

/** Both bars before the member record arrives: full, with no figures. */
export function startBars(): [LevelBar, LevelBar] {
  const start = (): LevelBar => ({ bubble: '', target: '', fill: 100, label: '', sentence: '-', captionHidden: false });
  return [start(), start()];
}

const TOP_LEVEL = 4;

/** The upgrade bar and the keep bar of a member record. */
export function levelBars(model: PointModel): [LevelBar, LevelBar] {
  const level = Number(model.currentLevel ?? 0);
  const points = Number(model.totalIntegral ?? 0);
  const keepPoints = Number(model.currentpIntegral ?? 0);
  const bar = (p: number, target: number, label: string, verb: string, name: string): LevelBar => {
    const rest = target - p;
    const reached = rest <= 0;
    return {
      bubble: p,
      target: reached ? '' : target,
      fill: reached ? 100 : (p / target) * 100,
      label,
      sentence: `再获取${reached ? 0 : rest}积分${verb}${name}`,
      captionHidden: false,
    };
  };
  const up: LevelBar =
    level >= TOP_LEVEL
      ? { bubble: points, target: model.upLevel[TOP_LEVEL], fill: 100, label: '', sentence: '', captionHidden: true }
      : bar(points, model.upLevel[level + 1], '升级', '升级为', model.levels[level + 1]);
  const keep = bar(keepPoints, model.containLevel[level] ?? 0, '保级', '保持为', model.levels[level] ?? '');
  return [up, keep];
}
