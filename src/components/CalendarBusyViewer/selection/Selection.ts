/**
 * The pointer tracker of the grid: listens on the whole document for presses, moves and releases of the
 * mouse or of a finger and turns them into `beforeSelect`, `selectStart`, `selecting`, `select`, `click`
 * and `reset`. A host keeps its own controls out of it by stopping their presses from reaching the
 * document.
 */

export interface PressPoint {
  isTouch: boolean;
  x: number;
  y: number;
  clientX: number;
  clientY: number;
}

export interface SelectRect {
  top: number;
  left: number;
  x: number;
  y: number;
  right: number;
  bottom: number;
}

export interface ClickPoint {
  x: number;
  y: number;
  clientX: number;
  clientY: number;
}

export interface Bounds {
  top: number;
  left: number;
  right: number;
  bottom: number;
  height?: number;
}

interface SelectionEvents {
  beforeSelect: PressPoint;
  selectStart: PressPoint;
  selecting: SelectRect;
  select: SelectRect;
  click: ClickPoint;
  reset: undefined;
}
export type SelectionEventType = keyof SelectionEvents;
type Handler<T extends SelectionEventType> = (data: SelectionEvents[T]) => unknown;

export interface SelectionOptions {
  global?: boolean;
  longPressThreshold?: number;
}

type PressKind = 'mouse' | 'touch';
type PointerEvent_ = MouseEvent | TouchEvent;

/** How far from the press a release still counts as a click, in px each way. */
export const CLICK_TOLERANCE = 5;

const NOT_PASSIVE: AddEventListenerOptions = { passive: false };

function isTouchEvent(e: Event): e is TouchEvent {
  return e.type.startsWith('touch');
}

/** Page and client coordinates of the event: its first touch, or the touch that just ended. */
function eventPoint(e: PointerEvent_): ClickPoint | undefined {
  if (isTouchEvent(e)) {
    const t = e.touches[0] ?? e.changedTouches[0];
    return t && { x: t.pageX, y: t.pageY, clientX: t.clientX, clientY: t.clientY };
  }
  return { x: e.pageX, y: e.pageY, clientX: e.clientX, clientY: e.clientY };
}

/** An element's box in page coordinates; anything already a bounds record comes back as it is. */
export function getBoundsForNode(node: Element | Bounds): Bounds {
  if (!(typeof Element !== 'undefined' && node instanceof Element)) return node as Bounds;
  const rect = node.getBoundingClientRect();
  const top = rect.top + window.pageYOffset;
  const left = rect.left + window.pageXOffset;
  const el = node as HTMLElement;
  return { top, left, right: left + (el.offsetWidth || 0), bottom: top + (el.offsetHeight || 0), height: rect.height };
}

/** Whether two boxes overlap; a box with only `top` and `left` is a point. */
export function objectsCollide(a: Partial<Bounds> & { top: number; left: number }, b: Partial<Bounds> & { top: number; left: number }): boolean {
  const aBottom = a.bottom ?? a.top;
  const aRight = a.right ?? a.left;
  const bBottom = b.bottom ?? b.top;
  const bRight = b.right ?? b.left;
  return !(aBottom < b.top || a.top > bBottom || aRight < b.left || a.left > bRight);
}

export class Selection {
  readonly globalMouse: boolean;
  readonly longPressThreshold: number;
  selecting = false;
  ctrl = false;
  private rect: SelectRect | undefined;
  private press: PressPoint | undefined;
  private readonly handlers: { [T in SelectionEventType]?: Handler<T>[] } = {};
  private readonly removers: (() => void)[] = [];
  private moveRemovers: (() => void)[] = [];

  constructor(
    private readonly container?: () => Element | null | undefined,
    options: SelectionOptions = {},
  ) {
    this.globalMouse = !container || !!options.global;
    this.longPressThreshold = options.longPressThreshold ?? 250;
    // A no-op listener some web views want before they deliver touch moves to the document; passive, as
    // it never cancels anything and must not hold up scrolling.
    this.removers.push(listen(window, 'touchmove', () => undefined, { passive: true }));
    this.removers.push(listen(document, 'keydown', this.onKey));
    this.removers.push(listen(document, 'keyup', this.onKey));
    this.listenForPresses();
  }

  on<T extends SelectionEventType>(type: T, handler: Handler<T>): () => void {
    const list = (this.handlers[type] ??= []) as Handler<T>[];
    list.push(handler);
    return () => {
      const i = list.indexOf(handler);
      if (i >= 0) list.splice(i, 1);
    };
  }

  /** Calls the type's handlers; false when one of them returned false (a cancelled press). */
  emit<T extends SelectionEventType>(type: T, data: SelectionEvents[T]): boolean {
    let go = true;
    for (const h of [...((this.handlers[type] ?? []) as Handler<T>[])]) if (h(data) === false) go = false;
    return go;
  }

  isSelected(node: Element | Bounds): boolean {
    return !!this.rect && this.selecting && objectsCollide(getBoundsForNode(node), this.rect);
  }

  teardown(): void {
    for (const t of Object.keys(this.handlers) as SelectionEventType[]) delete this.handlers[t];
    this.dropMoveListeners();
    for (const remove of this.removers.splice(0)) remove();
    this.press = undefined;
    this.selecting = false;
  }

  /**
   * Both kinds of press at first; after the first one only that kind, so that the mouse events a web view
   * makes up after a touch are not taken for a second press.
   */
  private listenForPresses(): void {
    const first = (kind: PressKind) => (e: Event) => {
      for (const remove of pressRemovers.splice(0)) remove();
      this.removers.push(listen(document, kind === 'mouse' ? 'mousedown' : 'touchstart', this.onPress));
      this.onPress(e as PointerEvent_);
    };
    const pressRemovers = [listen(document, 'mousedown', first('mouse')), listen(document, 'touchstart', first('touch'))];
    this.removers.push(() => pressRemovers.splice(0).forEach((remove) => remove()));
  }

  private readonly onPress = (e: PointerEvent_): void => {
    const point = eventPoint(e);
    if (!point) return;
    if (!isTouchEvent(e) && (e.which === 3 || e.button === 2)) return;
    const container = this.container?.();
    if (container) {
      const under = document.elementFromPoint(point.clientX, point.clientY);
      if (!under || !container.contains(under)) return;
      if (!this.globalMouse && e.target instanceof Node && !container.contains(e.target)) {
        if (!objectsCollide(getBoundsForNode(container), { top: point.y, left: point.x })) return;
      }
    }
    const press: PressPoint = { isTouch: isTouchEvent(e), ...point };
    this.press = press;
    this.rect = undefined;
    if (!this.emit('beforeSelect', press)) {
      this.press = undefined;
      return;
    }
    this.dropMoveListeners();
    if (press.isTouch) {
      this.onMove(e);
      this.moveRemovers.push(listen(document, 'touchmove', this.onMove), listen(document, 'touchend', this.onRelease), listen(document, 'touchcancel', this.onCancel));
    } else {
      this.moveRemovers.push(listen(document, 'mousemove', this.onMove), listen(document, 'mouseup', this.onRelease));
    }
  };

  private readonly onMove = (e: PointerEvent_): void => {
    const press = this.press;
    const point = press && eventPoint(e);
    if (!press || !point) return;
    const w = Math.abs(press.x - point.x);
    const h = Math.abs(press.y - point.y);
    const click = isClick(press, point);
    if (click && !this.selecting && w === 0 && h === 0) return;
    const wasSelecting = this.selecting;
    this.selecting = true;
    this.rect = selectRect(press, point);
    if (!wasSelecting) this.emit('selectStart', press);
    if (!click) this.emit('selecting', this.rect);
  };

  private readonly onRelease = (e: PointerEvent_): void => {
    this.selecting = false;
    this.dropMoveListeners();
    const press = this.press;
    if (!press) return;
    this.press = undefined;
    const point = eventPoint(e) ?? press;
    if (isClick(press, point)) this.emit('click', point);
    // A browser keeps back the moves of a finger within its touch slop: the release is then the only news.
    else this.emit('select', this.rect ?? selectRect(press, point));
  };

  /** Escape (or Backspace) while a press is held, or a touch the system took over: forget it, report nothing. */
  private readonly onCancel = (): void => {
    this.selecting = false;
    this.dropMoveListeners();
    if (!this.press) return;
    this.press = undefined;
    this.rect = undefined;
    this.emit('reset', undefined);
  };

  private readonly onKey = (e: KeyboardEvent): void => {
    this.ctrl = e.metaKey || e.ctrlKey;
    if (e.type === 'keydown' && (e.key === 'Escape' || e.key === 'Backspace')) this.onCancel();
  };

  private dropMoveListeners(): void {
    for (const remove of this.moveRemovers.splice(0)) remove();
  }
}

function selectRect(press: { x: number; y: number }, point: { x: number; y: number }): SelectRect {
  const left = Math.min(press.x, point.x);
  const top = Math.min(press.y, point.y);
  return { top, left, x: point.x, y: point.y, right: left + Math.abs(press.x - point.x), bottom: top + Math.abs(press.y - point.y) };
}

function isClick(press: { x: number; y: number }, point: { x: number; y: number }): boolean {
  return Math.abs(point.x - press.x) <= CLICK_TOLERANCE && Math.abs(point.y - press.y) <= CLICK_TOLERANCE;
}

function listen<E extends Event>(target: EventTarget, type: string, fn: (e: E) => void, options: AddEventListenerOptions = NOT_PASSIVE): () => void {
  const listener = fn as EventListener;
  target.addEventListener(type, listener, options);
  return () => target.removeEventListener(type, listener, options);
}
