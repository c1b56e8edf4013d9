import { DestroyRef, Directive, ElementRef, inject, output } from '@angular/core';

export type SwipeDirection = 'left' | 'right';

/** How far a finger must travel sideways, in CSS pixels, for a swipe. */
const MIN_DISTANCE = 50;

/**
 * A swipe is a move mostly sideways (at least twice as far as up or down) and far enough;
 * anything else is a tap or a scroll. Left is towards negative x.
 */
export function swipeDirection(dx: number, dy: number): SwipeDirection | null {
  if (Math.abs(dx) < MIN_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return null;
  return dx < 0 ? 'left' : 'right';
}

/**
 * Reports sideways swipes over its host. The click that ends a swipe is swallowed, so that a
 * swipe over a control does not also press it. The host should let the browser pan only
 * vertically (`touch-action: pan-y`), or a sideways move would be taken for a pan.
 */
@Directive({
  selector: '[appHorizontalSwipe]',
  host: {
    '(pointerdown)': 'start($event)',
    '(pointerup)': 'end($event)',
    '(pointercancel)': 'origin = null',
  },
})
export class HorizontalSwipe {
  readonly swiped = output<SwipeDirection>();

  protected origin: { x: number; y: number } | null = null;
  private swallowNextClick = false;

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const swallow = (event: MouseEvent) => {
      if (!this.swallowNextClick) return;
      this.swallowNextClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    host.addEventListener('click', swallow, { capture: true });
    inject(DestroyRef).onDestroy(() =>
      host.removeEventListener('click', swallow, { capture: true }),
    );
  }

  protected start(event: PointerEvent): void {
    this.swallowNextClick = false;
    this.origin = event.isPrimary ? { x: event.clientX, y: event.clientY } : null;
  }

  protected end(event: PointerEvent): void {
    if (this.origin === null || !event.isPrimary) return;
    const direction = swipeDirection(event.clientX - this.origin.x, event.clientY - this.origin.y);
    this.origin = null;
    if (direction === null) return;
    // A click follows only when the finger went down and up on the same element.
    this.swallowNextClick = true;
    this.swiped.emit(direction);
  }
}
