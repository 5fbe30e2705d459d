/**
 * Shows or hides one element by growing or shrinking its height (and in "zoom" mode its width) in timed
 * steps over about 180 ms. A new hide or show of an element stops the animation already running on it;
 * the stopped one still calls its function, so that a caller waiting for its end is not left hanging.
 */
import * as D from '../engine/safe-dom.ts';

export type Speed = 'fast' | 'normal' | 'slow' | number | undefined;
type Done = ((this: HTMLElement) => void) | undefined;

const SPEEDS: Record<string, number> = { fast: 10, normal: 20, slow: 30 };
const ANIMATION_TIME = 180;
// Step sizes are fractions of the full size; without a tolerance, rounding can add one invisible last step.
const EPSILON = 1e-6;

export function stepInterval(speed: unknown): unknown {
  return typeof speed === 'string' && Object.prototype.hasOwnProperty.call(SPEEDS, speed) ? SPEEDS[speed] : speed;
}

const running = new WeakMap<HTMLElement, Transform>();

export class Transform {
  obj: HTMLElement;
  speed: number;
  mode: unknown;
  fn: Done;
  animationTime = ANIMATION_TIME;
  theWidth = NaN;
  theHeight = NaN;
  widthChange = NaN;
  heightChange = 10;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(obj: HTMLElement, speed: unknown, mode: unknown, fn: unknown) {
    this.obj = obj;
    this.speed = stepInterval(speed) as number;
    this.mode = mode;
    this.fn = typeof fn === 'function' ? (fn as Done) : undefined;
  }

  private get zoom(): boolean {
    return this.mode === 'zoom';
  }

  cal(): void {
    this.widthChange = (this.theWidth * this.speed) / this.animationTime;
    this.heightChange = (this.theHeight * this.speed) / this.animationTime;
  }

  /** Stops the steps and drops the size the last one set, so that the next call starts clean. */
  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (running.get(this.obj) === this) running.delete(this.obj);
    if (this.zoom) this.obj.style.width = '';
    this.obj.style.height = '';
  }

  /**
   * Calls the function of an animation that was stopped before its end, once, as its end would have.
   * Nothing happens for an animation still running or already ended.
   */
  callStopped(): void {
    const fn = this.fn;
    if (!fn || this.timer !== undefined || running.get(this.obj) === this) return;
    this.fn = undefined;
    fn.call(this.obj);
  }

  private next(step: () => void): void {
    this.timer = setTimeout(step, this.speed);
    running.set(this.obj, this);
  }

  private end(display: string): void {
    this.timer = undefined;
    if (running.get(this.obj) === this) running.delete(this.obj);
    this.obj.style.cssText = '';
    this.obj.style.display = display;
    const fn = this.fn;
    this.fn = undefined;
    if (fn) fn.call(this.obj);
  }

  private size(w: number, h: number): void {
    if (this.zoom) this.obj.style.width = w + 'px';
    this.obj.style.height = h + 'px';
  }

  hide(width: number, height: number): void {
    if (!this.speed) {
      this.obj.style.display = 'none';
      return;
    }
    const w = width - this.widthChange > EPSILON ? width - this.widthChange : 0;
    const h = height - this.heightChange > EPSILON ? height - this.heightChange : 0;
    if (w !== 0 || h !== 0) {
      this.size(w, h);
      this.next(() => this.hide(w, h));
    } else {
      this.end('none');
    }
  }

  show(width: number, height: number): void {
    if (this.obj.style.display === 'block') return;
    if (!this.speed) {
      // Nothing to grow: the element simply takes part in layout again, at its own size.
      this.obj.style.display = '';
      return;
    }
    this.size(0, 0);
    this.obj.style.display = '';
    this.showIt(width, height);
  }

  showIt(width: number, height: number): void {
    if (!this.speed) {
      this.obj.style.display = '';
      return;
    }
    // "Reached" is decided by comparison, so a size that is not a number ends the animation at once.
    const wOpen = width + this.widthChange < this.theWidth - EPSILON;
    const hOpen = height + this.heightChange < this.theHeight - EPSILON;
    const w = wOpen ? width + this.widthChange : this.theWidth;
    const h = hOpen ? height + this.heightChange : this.theHeight;
    if (wOpen || hOpen) {
      this.size(w, h);
      this.next(() => this.showIt(w, h));
    } else {
      this.end('');
    }
  }
}

const readsAsNumber = (v: unknown) => !isNaN(parseFloat(String(v)));

export class ElementWrapper {
  id: string | undefined;
  obj: HTMLElement;
  theWidth: string | number = NaN;
  theHeight: string | number = NaN;
  theTransform: Transform | undefined;

  constructor(target: string | HTMLElement, isElement?: boolean) {
    if (isElement) {
      this.obj = target as HTMLElement;
    } else {
      this.id = target as string;
      this.obj = D.getElementById(document, target as string) as HTMLElement;
    }
  }

  getClass(property: string): string {
    return (getComputedStyle(this.obj) as unknown as Record<string, string>)[property] as string;
  }

  cal(speed: unknown, mode: unknown, fn: unknown): Transform {
    const previous = running.get(this.obj);
    if (previous) previous.stop();
    const t = new Transform(this.obj, speed, mode, fn);
    // Read once, normally on a hide while the element is laid out, and kept for later animations.
    // Mid-animation the element measures its current step, so a new wrapper takes over the full size
    // of the animation it stops instead.
    if (!readsAsNumber(this.theWidth)) this.theWidth = previous ? String(previous.theWidth) : String(this.getClass('width')).replace('px', '');
    if (!readsAsNumber(this.theHeight)) this.theHeight = previous ? String(previous.theHeight) : String(this.getClass('height')).replace('px', '');
    t.theWidth = parseFloat(String(this.theWidth));
    t.theHeight = parseFloat(String(this.theHeight));
    t.cal();
    this.theTransform = t;
    return t;
  }

  hide(speed?: Speed, mode?: string, fn?: Done): void {
    const stopped = running.get(this.obj);
    const t = this.cal(speed, mode, fn);
    t.hide(t.theWidth, t.theHeight);
    // Once the new call has taken over, so that a function that starts another one stops this one.
    if (stopped) stopped.callStopped();
  }

  show(speed?: Speed, mode?: string, fn?: Done): void {
    const stopped = running.get(this.obj);
    const t = this.cal(speed, mode, fn);
    // An inline "block" means shown already only while nothing runs: a show that stops a hide must
    // finish the job, or the element stays at the hide's last step.
    if (stopped && this.obj.style.display === 'block') this.obj.style.display = '';
    t.show(0, 0);
    if (stopped) stopped.callStopped();
  }
}

/** The global `$`: usable with or without `new`. */
export function createDollar(): { (target: string | HTMLElement, isElement?: boolean): ElementWrapper; prototype: ElementWrapper } {
  const $ = function (target: string | HTMLElement, isElement?: boolean) {
    return new ElementWrapper(target, isElement);
  };
  $.prototype = ElementWrapper.prototype;
  return $;
}
