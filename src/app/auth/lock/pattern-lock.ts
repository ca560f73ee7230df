/** One point of the 3-by-3 grid, in canvas pixels; `index` 1 to 9 row by row from the top left. */
export interface LockPoint {
  x: number;
  y: number;
  index: number;
}

export interface Position {
  x: number;
  y: number;
}

/** Points at rest and of a pattern being drawn. */
export const NORMAL_COLOR = '#a3c6ff';
/** Fill of a joined point. */
export const FILL_COLOR = 'rgba(163,198,255,0.5)';
/** A refused pattern. */
export const ERROR_COLOR = '#ef4a44';

/** Delay between the end of a drawing and the reset of the canvas. */
export const RESET_DELAY_MS = 400;

const FULL_TURN = 2 * Math.PI;
const QUARTER_TURN = Math.PI / 2;

/** Centres of an n-by-n grid on a canvas `width` wide: 2.5·r to the edges, 3.5·r between. */
export function gridPoints(width: number, n = 3): { r: number; points: LockPoint[] } {
  const r = width / (1.5 + 3.5 * n);
  const points: LockPoint[] = [];
  for (let i = 0; i < n; i++) {
    for (let j = 0; j < n; j++) {
      points.push({ x: 2.5 * r + 3.5 * r * j, y: 2.5 * r + 3.5 * r * i, index: n * i + j + 1 });
    }
  }
  return { r, points };
}

/** The first point (in the given order) whose square of side 2·r, edges excluded, holds `pos`. */
export function hitPoint(pos: Position, points: readonly LockPoint[], r: number): LockPoint | undefined {
  return points.find((p) => Math.abs(pos.x - p.x) < r && Math.abs(pos.y - p.y) < r);
}

/** Angle of the vector from `from` to `to`, from the x axis towards y (down on screen), in [0, 2π). */
export function getAngle(from: Position, to: Position): number {
  const angle = Math.atan2(to.y - from.y, to.x - from.x);
  return angle < 0 ? angle + FULL_TURN : angle;
}

/** The drawn pattern as its text of digits. */
export function patternOf(points: readonly LockPoint[]): string {
  return points.map((p) => p.index).join('');
}

/**
 * The pattern lock's canvas: geometry, drawing and touch handling. The screen that holds it
 * decides what a finished drawing means (`onFinish`) and owns the animation state that each
 * reset empties (`onReset`).
 */
export class PatternLock {
  readonly n = 3;
  r = 0;
  pointPosition: LockPoint[] = [];
  restPosition: LockPoint[] = [];
  drawPosition: LockPoint[] = [];
  isTouch = false;
  /** While set, touches start no drawing. */
  locked = false;

  private readonly ctx: CanvasRenderingContext2D | null;
  private resetTimer?: ReturnType<typeof setTimeout>;
  /** The finished pattern still shown on the canvas, until the next reset. */
  private shown: string | null = null;
  private unbind?: () => void;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly onFinish: (pattern: string) => void,
    private readonly onReset: () => void = () => undefined,
  ) {
    this.ctx = canvas.getContext('2d');
  }

  /** Sizes the square canvas once, `width` canvas pixels across, and draws the resting picture. */
  init(width: number): void {
    this.canvas.width = width;
    this.canvas.height = width;
    this.createPosition();
    this.drawRest();
  }

  /** The nine centres, rebuilt from the canvas width. */
  createPosition(): void {
    const { r, points } = gridPoints(this.canvas.width, this.n);
    this.r = r;
    this.pointPosition = points;
    this.restPosition = [...points];
  }

  /**
   * The first touch point in canvas pixels. The canvas is displayed smaller than it is drawn
   * (90 % of the screen width), so the displayed offset is scaled back up on each axis.
   */
  getPosition(event: TouchEvent): Position {
    const touch = event.touches[0] ?? event.changedTouches[0];
    const rect = this.canvas.getBoundingClientRect();
    const scaleX = rect.width ? this.canvas.width / rect.width : 1;
    const scaleY = rect.height ? this.canvas.height / rect.height : 1;
    return { x: (touch.clientX - rect.left) * scaleX, y: (touch.clientY - rect.top) * scaleY };
  }

  drawCircle(x: number, y: number, color: string): void {
    const ctx = this.ctx;
    if (!ctx) return;
    ctx.strokeStyle = color;
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.arc(x, y, this.r, 0, FULL_TURN, true);
    ctx.closePath();
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(x, y, this.r / 3.5, 0, FULL_TURN, true);
    ctx.closePath();
    ctx.stroke();
  }

  drawCircleActive(x: number, y: number): void {
    this.fillCircle(x, y, this.r, FILL_COLOR);
  }

  drawPoint(x: number, y: number, color: string): void {
    this.fillCircle(x, y, this.r / 3, color);
  }

  /** The polyline through the pattern's points, ending at `pos`. */
  drawLine(pos: Position, color: string): void {
    const ctx = this.ctx;
    if (!ctx || this.drawPosition.length === 0) return;
    ctx.strokeStyle = color;
    ctx.lineWidth = 3;
    ctx.beginPath();
    const [first, ...rest] = this.drawPosition;
    ctx.moveTo(first.x, first.y);
    for (const p of rest) ctx.lineTo(p.x, p.y);
    ctx.lineTo(pos.x, pos.y);
    ctx.stroke();
    ctx.closePath();
  }

  /** The half circle round `point` that faces `to`; nothing when the two coincide. */
  drawArc(point: Position, to: Position, color: string): void {
    const ctx = this.ctx;
    if (!ctx || (point.x === to.x && point.y === to.y)) return;
    const angle = getAngle(point, to);
    ctx.strokeStyle = color;
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.arc(point.x, point.y, this.r / 1.5, angle - QUARTER_TURN, angle + QUARTER_TURN, false);
    ctx.stroke();
  }

  /** Redraws everything for the finger at `pos`; a point whose square the finger is in joins. */
  drawPath(pos: Position, color: string): void {
    this.clear();
    this.drawRings();
    const withFill = color !== ERROR_COLOR;
    this.drawPosition.forEach((p, i) => {
      this.drawPoint(p.x, p.y, color);
      this.drawCircle(p.x, p.y, color);
      if (withFill) this.drawCircleActive(p.x, p.y);
      if (i > 0) this.drawArc(this.drawPosition[i - 1], p, color);
    });
    const last = this.drawPosition[this.drawPosition.length - 1];
    if (last) this.drawArc(last, pos, color);
    this.drawLine(pos, color);
    // At most one point joins per move, and only one that the finger itself lands on.
    const hit = hitPoint(pos, this.restPosition, this.r);
    if (hit) this.join(hit, color);
  }

  /** Draws the shown pattern again in the error colour, when `pattern` is still on the canvas. */
  drawError(pattern: string): void {
    if (this.isTouch || this.shown !== pattern) return;
    const last = this.drawPosition[this.drawPosition.length - 1];
    if (last) this.drawPath(last, ERROR_COLOR);
  }

  /** Clears pattern, points, pending reset and canvas, and draws the resting picture. */
  resetPath(): void {
    this.onReset();
    this.cancelReset();
    this.isTouch = false;
    this.shown = null;
    this.drawPosition = [];
    this.clear();
    this.createPosition();
    this.drawRest();
  }

  /** Attaches the three touch handlers to the canvas. */
  bindEvent(): void {
    this.unbind?.();
    const start = (e: TouchEvent) => this.touchStart(e);
    const move = (e: TouchEvent) => this.touchMove(e);
    const end = (e: TouchEvent) => this.touchEnd(e);
    const cancel = () => this.touchCancel();
    // Not passive: the handlers keep the page from scrolling or zooming while a pattern is drawn.
    this.canvas.addEventListener('touchstart', start, { passive: false });
    this.canvas.addEventListener('touchmove', move, { passive: false });
    this.canvas.addEventListener('touchend', end);
    this.canvas.addEventListener('touchcancel', cancel);
    this.unbind = () => {
      this.canvas.removeEventListener('touchstart', start);
      this.canvas.removeEventListener('touchmove', move);
      this.canvas.removeEventListener('touchend', end);
      this.canvas.removeEventListener('touchcancel', cancel);
    };
  }

  touchStart(event: TouchEvent): void {
    event.preventDefault();
    if (this.isTouch || this.locked) return;
    // A new drawing while the last one waits for its reset starts from a clean canvas.
    if (this.shown !== null || this.resetTimer !== undefined) this.resetPath();
    const hit = hitPoint(this.getPosition(event), this.pointPosition, this.r);
    if (!hit) return;
    this.isTouch = true;
    this.join(hit, NORMAL_COLOR);
    this.drawCircle(hit.x, hit.y, NORMAL_COLOR);
    this.drawCircleActive(hit.x, hit.y);
  }

  touchMove(event: TouchEvent): void {
    if (!this.isTouch) return;
    event.preventDefault();
    this.drawPath(this.getPosition(event), NORMAL_COLOR);
  }

  touchEnd(_event?: TouchEvent): void {
    if (!this.isTouch) return;
    this.isTouch = false;
    const pattern = patternOf(this.drawPosition);
    this.shown = pattern;
    this.onFinish(pattern);
    this.cancelReset();
    this.resetTimer = setTimeout(() => {
      this.resetTimer = undefined;
      this.resetPath();
    }, RESET_DELAY_MS);
  }

  /**
   * A touch the phone cancels (a call, a system gesture) is not a pattern the user chose: it is
   * dropped unjudged, so it costs no try, and the next drawing starts from a clean canvas.
   */
  touchCancel(): void {
    if (!this.isTouch) return;
    this.resetPath();
  }

  /** Detaches the handlers and cancels the pending reset. */
  destroy(): void {
    this.unbind?.();
    this.unbind = undefined;
    this.cancelReset();
  }

  private join(point: LockPoint, color: string): void {
    this.drawPosition.push(point);
    this.restPosition = this.restPosition.filter((p) => p !== point);
    this.drawPoint(point.x, point.y, color);
  }

  private drawRest(): void {
    this.drawRings();
  }

  private drawRings(): void {
    for (const p of this.pointPosition) this.drawCircle(p.x, p.y, NORMAL_COLOR);
  }

  private fillCircle(x: number, y: number, radius: number, color: string): void {
    const ctx = this.ctx;
    if (!ctx) return;
    ctx.fillStyle = color;
    ctx.beginPath();
    ctx.arc(x, y, radius, 0, FULL_TURN, true);
    ctx.closePath();
    ctx.fill();
  }

  private clear(): void {
    this.ctx?.clearRect(0, 0, this.canvas.width, this.canvas.height);
  }

  private cancelReset(): void {
    if (this.resetTimer !== undefined) clearTimeout(this.resetTimer);
    this.resetTimer = undefined;
  }
}
