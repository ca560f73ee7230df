/*
 * Checks the pattern lock from its pure geometry up to real DOM events on a canvas. The first
 * suite feeds plain coordinates to the grid, hit and angle functions; the second drives the touch
 * handlers directly and then looks at the patterns reported, the reset count and the operations
 * recorded by the fake 2D context. Those drawing tests run on fake timers, because a finished
 * drawing stays on the canvas until a delayed reset empties it. The last test goes through bound
 * listeners instead of direct calls.
 */
import { ERROR_COLOR, FILL_COLOR, getAngle, gridPoints, hitPoint, NORMAL_COLOR, PatternLock, Position, RESET_DELAY_MS } from './pattern-lock';
import { centre, makeCanvas, RecordingContext, touchAt } from './pattern-lock.testing';

describe('pattern lock geometry', () => {
  it('puts the centres 2.5·r from the edges and 3.5·r apart, numbered row by row', () => {
    const { r, points } = gridPoints(360);
    expect(r).toBe(30);
    expect(points.map((p) => [p.index, p.x, p.y])).toEqual([
      [1, 75, 75],
      [2, 180, 75],
      [3, 285, 75],
      [4, 75, 180],
      [5, 180, 180],
      [6, 285, 180],
      [7, 75, 285],
      [8, 180, 285],
      [9, 285, 285],
    ]);
  });

  // With r = 30 a hit needs both distances strictly below 30: 104.9 is 29.9 from 75 and hits, 105
  // is exactly 30 away and misses. The point (127, 127) is 52 from point 1 and 53 from point 5 on
  // each axis.
  it.each([
    [{ x: 75, y: 75 }, 1],
    [{ x: 104.9, y: 45.1 }, 1],
    [{ x: 105, y: 75 }, undefined], // the square's edge is outside
    [{ x: 75, y: 45 }, undefined],
    [{ x: 127, y: 127 }, undefined], // between points
    [{ x: 285, y: 285 }, 9],
  ])('hits the square round a centre, edges excluded: %o → %s', (pos, index) => {
    const { r, points } = gridPoints(360);
    expect(hitPoint(pos, points, r)?.index).toBe(index);
  });

  // `Math.atan2` gives negative angles for targets above the start, so (10, -10) comes out as -45°
  // and a full turn is added to reach 315°.
  it.each([
    [{ x: 10, y: 0 }, 0],
    [{ x: 0, y: 10 }, 90], // downwards on screen
    [{ x: -10, y: 0 }, 180],
    [{ x: 0, y: -10 }, 270],
    [{ x: 10, y: -10 }, 315],
  ])('measures the direction to %o as %s°', (to, degrees) => {
    expect((getAngle({ x: 0, y: 0 }, to) * 180) / Math.PI).toBeCloseTo(degrees, 9);
  });

  it('scales a displayed touch position back to drawing units', () => {
    const { canvas } = makeCanvas();
    const lock = new PatternLock(canvas, () => undefined);
    lock.init(360);
    // The touch lies 162 and 81 displayed pixels inside the canvas corner at (20, 100). The scale
    // is 360 / 324, which turns them into 180 and 90 drawing units.
    const event = { touches: [{ clientX: 20 + 162, clientY: 100 + 81 }], changedTouches: [] } as unknown as TouchEvent;
    const pos = lock.getPosition(event);
    expect(pos.x).toBeCloseTo(180, 9);
    expect(pos.y).toBeCloseTo(90, 9);
  });
});

describe('pattern lock drawing', () => {
  let lock: PatternLock;
  let ctx: RecordingContext;
  let finished: string[];
  let resets: number;

  beforeEach(() => {
    // The fake clock has to be in place before a drawing ends, since `touchEnd` schedules the
    // reset with `setTimeout`.
    vi.useFakeTimers();
    const made = makeCanvas();
    ctx = made.ctx;
    finished = [];
    resets = 0;
    lock = new PatternLock(made.canvas, (p) => finished.push(p), () => resets++);
    // This already records the resting picture, so tests that look only at later drawing empty
    // `ctx.ops` first.
    lock.init(360);
  });

  afterEach(() => vi.useRealTimers());

  // Numbers stand for point centres and positions are used as given. The first entry is the touch
  // start and the others are one move each, so `draw(5)` sends no move at all.
  function draw(...path: Array<number | Position>): void {
    const positions = path.map((p) => (typeof p === 'number' ? centre(p) : p));
    lock.touchStart(touchAt(positions[0]));
    for (const pos of positions.slice(1)) lock.touchMove(touchAt(pos));
    lock.touchEnd(touchAt(null));
  }

  it('draws nine rings (two circles each) in the normal colour at rest, on a square canvas', () => {
    const strokes = ctx.ops.filter((o) => o.op === 'stroke');
    expect(strokes).toHaveLength(18);
    // A lone `arc` records its arguments as x, y, radius and so on, so index 2 is the radius: 30
    // for the outer circle, then 30 / 3.5 for the inner one, nine times over.
    expect(strokes.map((o) => o.args?.[2])).toEqual(new Array(9).fill([30, 30 / 3.5]).flat());
    expect(ctx.colors()).toEqual([NORMAL_COLOR]);
  });

  it('reads a drag down the left column and along the bottom as 14789', () => {
    draw(1, 4, 7, 8, 9);
    expect(finished).toEqual(['14789']);
  });

  // The stops at (240, 75) and (285, 240) are 45 units or more from the nearest centres, outside
  // any square of half-width 30.
  it('joins only points that a move lands on, never the ones jumped over', () => {
    // 1 → 3 along the top row without a move event on 2, then down to 9 past 6.
    draw(1, { x: 240, y: 75 }, 3, { x: 285, y: 240 }, 9);
    expect(finished).toEqual(['139']);
  });

  it('joins each point at most once', () => {
    draw(1, 2, 1, 2, 5, 1);
    expect(finished).toEqual(['125']);
  });

  it('starts nothing for a touch outside every square, and ignores the drag after it', () => {
    draw({ x: 127, y: 127 }, 5, 6);
    expect(finished).toEqual([]);
    expect(lock.drawPosition).toEqual([]);
  });

  it('a single point is a pattern of its own', () => {
    draw(5);
    expect(finished).toEqual(['5']);
  });

  it('fills joined points while drawing and draws the line with width 3', () => {
    ctx.ops = [];
    lock.touchStart(touchAt(centre(1)));
    lock.touchMove(touchAt(centre(2)));
    lock.touchMove(touchAt({ x: 200, y: 120 }));
    expect(ctx.ops.some((o) => o.op === 'fill' && o.color === FILL_COLOR)).toBe(true);
    // The recorder calls a stroke a line only when its path has several entries, which leaves out
    // circles and arcs. Each of the two moves draws one polyline to the finger.
    expect(ctx.ops.filter((o) => o.op === 'line').map((o) => o.width)).toEqual([3, 3]);
  });

  it('resets 400 ms after a drawing ends, emptying the animation state', () => {
    draw(1, 2, 3);
    expect(lock.drawPosition).toHaveLength(3);
    vi.advanceTimersByTime(RESET_DELAY_MS - 1);
    expect(resets).toBe(0);
    vi.advanceTimersByTime(1);
    expect(resets).toBe(1);
    expect(lock.drawPosition).toEqual([]);
    expect(lock.restPosition).toHaveLength(9);
  });

  it('a touch during the pending reset starts a fresh drawing that does not join the old one', () => {
    draw(1, 2, 3);
    // The second touch start finds the first pattern still shown, so it resets at once and cancels
    // the pending timer before point 7 joins.
    draw(7, 8, 9);
    expect(finished).toEqual(['123', '789']);
    vi.advanceTimersByTime(RESET_DELAY_MS);
    expect(lock.drawPosition).toEqual([]);
  });

  it('redraws a refused pattern in the error colour without fill while it is on the canvas', () => {
    draw(1, 2, 3);
    ctx.ops = [];
    lock.drawError('123');
    // The resting rings are redrawn first in the normal colour, and `colors()` keeps the order of
    // first appearance.
    expect(ctx.colors()).toEqual([NORMAL_COLOR, ERROR_COLOR]);
    expect(ctx.ops.some((o) => o.color === FILL_COLOR)).toBe(false);
  });

  it('draws no error picture once the pattern has left the canvas', () => {
    draw(1, 2, 3);
    vi.advanceTimersByTime(RESET_DELAY_MS);
    ctx.ops = [];
    lock.drawError('123');
    draw(4, 5, 6);
    // A pattern is on the canvas again here, but it is 456, so the text compared by `drawError`
    // does not match.
    lock.drawError('123');
    expect(ctx.ops.some((o) => o.color === ERROR_COLOR)).toBe(false);
  });

  it('starts no drawing while locked', () => {
    lock.locked = true;
    draw(1, 2, 3, 6);
    expect(finished).toEqual([]);
  });

  it('binds the handlers to the canvas and keeps the page from scrolling', () => {
    const { canvas } = makeCanvas();
    const seen: string[] = [];
    const bound = new PatternLock(canvas, (p) => seen.push(p));
    bound.init(360);
    bound.bindEvent();
    const fire = (type: string, pos: Position | null) => {
      // `defaultPrevented` can only become true on a cancelable event.
      const event = new Event(type, { cancelable: true });
      const touches = pos ? [{ clientX: 20 + pos.x * 0.9, clientY: 100 + pos.y * 0.9 }] : [];
      Object.defineProperties(event, { touches: { value: touches }, changedTouches: { value: touches } });
      canvas.dispatchEvent(event);
      return event;
    };
    expect(fire('touchstart', centre(5)).defaultPrevented).toBe(true);
    fire('touchmove', centre(6));
    // A cancelled touch is dropped unjudged and the next drawing starts clean.
    fire('touchcancel', null);
    fire('touchend', null);
    expect(seen).toEqual([]);
    fire('touchstart', centre(1));
    fire('touchmove', centre(2));
    fire('touchmove', centre(3));
    fire('touchend', null);
    expect(seen).toEqual(['123']);
    bound.destroy();
    fire('touchstart', centre(4));
    fire('touchend', null);
    expect(seen).toEqual(['123']);
  });
});
