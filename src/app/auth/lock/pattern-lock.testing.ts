import { LockPoint, Position } from './pattern-lock';

// Test helpers for the pattern lock: a 2D context that records what is drawn, and touches.

/** Records what is drawn: one entry per fill or stroke, with its colour. */
export class RecordingContext {
  ops: Array<{ op: string; color: string; width?: number; args?: number[] }> = [];
  fillStyle = '';
  strokeStyle = '';
  lineWidth = 1;
  private path: number[][] = [];

  beginPath(): void {
    this.path = [];
  }
  closePath(): void {}
  moveTo(x: number, y: number): void {
    this.path.push([x, y]);
  }
  lineTo(x: number, y: number): void {
    this.path.push([x, y]);
  }
  arc(...args: number[]): void {
    this.path.push(args);
  }
  fill(): void {
    this.ops.push({ op: 'fill', color: this.fillStyle, args: this.path[0] });
  }
  stroke(): void {
    this.ops.push({ op: this.path.length > 1 ? 'line' : 'stroke', color: this.strokeStyle, width: this.lineWidth, args: this.path.flat() });
  }
  clearRect(): void {
    this.ops.push({ op: 'clear', color: '' });
  }
  colors(): string[] {
    return [...new Set(this.ops.filter((o) => o.op !== 'clear').map((o) => o.color))];
  }
}

/** A canvas 360 units wide, displayed at 90 % (324 px) with its top-left corner at (20, 100). */
export function makeCanvas(): { canvas: HTMLCanvasElement; ctx: RecordingContext } {
  const canvas = document.createElement('canvas');
  const ctx = new RecordingContext();
  canvas.getContext = (() => ctx) as unknown as HTMLCanvasElement['getContext'];
  canvas.getBoundingClientRect = () => ({ left: 20, top: 100, width: 324, height: 324, right: 344, bottom: 424, x: 20, y: 100, toJSON: () => ({}) });
  return { canvas, ctx };
}

/** A touch event at a canvas position, given in drawing units. */
export function touchAt(pos: Position | null): TouchEvent {
  const touches = pos ? [{ clientX: 20 + pos.x * 0.9, clientY: 100 + pos.y * 0.9 }] : [];
  return { touches, changedTouches: touches, preventDefault: () => undefined } as unknown as TouchEvent;
}

/** Centre of point `index` on a 360-unit canvas (r = 30). */
export function centre(index: number): Position {
  const i = Math.floor((index - 1) / 3);
  const j = (index - 1) % 3;
  return { x: 75 + 105 * j, y: 75 + 105 * i };
}

/** A touch on point `index`; jsdom lays the canvas out at no size, so positions are unscaled. */
export function touchOn(points: LockPoint[], index: number): TouchEvent {
  const p = points[index - 1];
  return { touches: [{ clientX: p.x, clientY: p.y }], changedTouches: [], preventDefault: () => undefined } as unknown as TouchEvent;
}
