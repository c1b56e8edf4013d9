/*
 * Checks swipeDirection at its limits: 50 pixels sideways count, 49 do not, and 25 down is still
 * allowed.
 */
import { swipeDirection } from './horizontal-swipe';

describe('swipeDirection', () => {
  it.each([
    [-80, 0, 'left'],
    [80, 10, 'right'],
    [-50, 25, 'left'],
    [49, 0, null],
    [-50, 26, null],
    [10, 120, null],
    [0, 0, null],
  ])('reads a move of %i, %i as %s', (dx, dy, direction) => {
    expect(swipeDirection(dx, dy)).toBe(direction);
  });
});
