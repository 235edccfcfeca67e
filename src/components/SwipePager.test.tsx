/*
 * Checks the pager at two levels. The pure functions for settling, dragging and catching the strip
 * are tried with plain numbers on a page 390 points wide. The component is then rendered in a
 * mocked window of that width: a changed `position` must bring the right page to rest, and mouse
 * events stand in for a finger. The parent owns the position, so the swipe cases look at what
 * `onPositionChange` is told, not at a moved page.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Dimensions, Pressable, Text } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { draggedOffset, dragFrom, settledPlace, SwipePager } from './SwipePager';

describe('where a released swipe settles', () => {
  it.each([
    ['a long swipe to the left turns to the next page', 3, -120, 0, 4],
    ['a long swipe to the right turns to the previous page', 3, 120, 0, 2],
    ['a short, slow swipe goes back', 3, -60, -0.1, 3],
    ['a short, fast flick turns the page', 3, -40, -0.8, 4],
    ['no page before the first', 0, 200, 1, 0],
    ['no page after the last', 9, -200, -1, 9],
  ])('%s', (_, position, dx, vx, settled) => {
    // At width 390 the distance limit is a quarter of the page, 97.5: -120 passes it, -60 does
    // not. The flick of -40 turns by its speed, as -0.8 is beyond -0.3. At place 0 or 9 of ten the
    // turn is clamped back into the list.
    expect(settledPlace(position, 10, dx, vx, 390)).toBe(settled);
  });
});

describe('where the strip lies under the finger', () => {
  it.each([
    ['in the middle, it follows the finger', 3, 10, -120, -120],
    ['it moves at most one page towards the next', 3, 10, -900, -390],
    ['it moves at most one page towards the previous', 3, 10, 900, 390],
    ['on the first page, no over-scroll to the right', 0, 10, 150, 0],
    ['on the first page, the next one still comes', 0, 10, -150, -150],
    ['on the last page, no over-scroll to the left', 9, 10, -150, 0],
    ['a single page does not move', 0, 1, -150, 0],
  ])('%s', (_, position, pageCount, offset, lies) => {
    // From page 3 of ten the strip may lie between -390 and 390, so -900 becomes -390. The first
    // page has 0 as its upper limit and the last page 0 as its lower; a single page has both.
    expect(draggedOffset(position, pageCount, offset, 390)).toBe(lies);
  });
});

describe('where a finger that comes down takes the strip on from', () => {
  // The strip at rest around page 3, or part of the way to a neighbour a released swipe settles on.
  it.each<[string, number | undefined, number, { base: number; offset: number }]>([
    ['at rest: from the current page', undefined, 0, { base: 3, offset: 0 }],
    ['caught while it slides back: from the current page, where the strip is', undefined, -100, { base: 3, offset: -100 }],
    ['caught on its way to the next page: from that page, which lies 40 % in', 4, -234, { base: 4, offset: 156 }],
    ['caught on its way to the previous page: from that page', 2, 300, { base: 2, offset: -90 }],
  ])('%s', (_, settlingTo, stripValue, from) => {
    // Settling on page 4 with the strip at -234 gives -234 + (4 - 3) * 390 = 156, which is 40 % of
    // a page. For page 2 it is 300 - 390 = -90.
    expect(dragFrom(3, settlingTo, stripValue, 390)).toEqual(from);
  });
});

const WIDTH = 390;

/** The pager over `count` places, drawing the ones asked for, each saying its place. */
const pager = (position: number, drawnPlaces: number[], count = 5) => (
  <SwipePager
    pageCount={count}
    position={position}
    onPositionChange={() => undefined}
    drawnPlaces={drawnPlaces}
    pageKey={(place) => String(place)}
    renderPage={(place) => <Text>{`Pagina ${place}`}</Text>}
  />
);

/** Where each drawn page lies on the screen, and whether it is out of reach. */
function laidOut() {
  // From the text up: the page's view, then the strip. Page 0 must therefore be among the drawn
  // places in each case.
  const strip = screen.getByText('Pagina 0').parentElement?.parentElement as HTMLElement;
  const offset = Number(/translateX\((-?[\d.]+)px\)/.exec(strip.style.transform)?.[1] ?? 0);
  return [...strip.children].map((page) => {
    const left = Number.parseFloat((page as HTMLElement).style.left) + offset;
    return `${page.textContent} at ${Math.round(left)}${page.hasAttribute('inert') ? ' (inert)' : ''}`;
  });
}

describe('a move that comes from outside the pager (a tap on a page name)', () => {
  // A phone's window, which jsdom does not lay out.
  beforeEach(() => {
    const phone = vi.spyOn(Dimensions, 'get').mockReturnValue({ width: WIDTH, height: 844, scale: 2, fontScale: 1 });
    return () => phone.mockRestore();
  });

  // (Animations end at once in tests: what each case shows is where the strip comes to rest.)
  it.each([
    ['to the next page', 0, 1, [0, 1], ['Pagina 0 at -390 (inert)', 'Pagina 1 at 0']],
    ['to the previous page', 2, 1, [0, 1, 2], ['Pagina 0 at -390 (inert)', 'Pagina 1 at 0', 'Pagina 2 at 390 (inert)']],
    ['two pages on, the pages passed kept and out of reach', 0, 2, [0, 1, 2], ['Pagina 0 at -780 (inert)', 'Pagina 1 at -390 (inert)', 'Pagina 2 at 0']],
    ['two pages back to the first', 2, 0, [0, 1, 2], ['Pagina 0 at 0', 'Pagina 1 at 390 (inert)', 'Pagina 2 at 780 (inert)']],
  ])('%s: the page there in place, the only one in reach', async (_, from, to, drawn, pages) => {
    const { rerender } = render(pager(from, drawn));
    // The new position lays the pages out afresh. One page away, the strip starts where the old
    // page lay and slides to 0; two away, it is put at 0 at once.
    rerender(pager(to, drawn));
    await waitFor(() => expect(laidOut()).toEqual(pages));
  });
});

describe('a finger on the pager', () => {
  beforeEach(() => {
    const phone = vi.spyOn(Dimensions, 'get').mockReturnValue({ width: WIDTH, height: 844, scale: 2, fontScale: 1 });
    return () => phone.mockRestore();
  });

  /** A mouse drag across the screen, as the responder system takes a finger in the browser, and the click that ends it. */
  function drag(target: Element, fromX: number, toX: number) {
    const at = (x: number) => ({ bubbles: true, clientX: x, clientY: 300, pageX: x, pageY: 300, buttons: 1 });
    fireEvent.mouseDown(target, at(fromX));
    const steps = 6;
    // From 300 to 60 each step is 40 points, more than the 10 that `isHorizontal` asks for. From
    // 200 to 202 the whole drag stays below that, so the pager does not claim it.
    for (let step = 1; step <= steps; step += 1) fireEvent.mouseMove(target, at(fromX + ((toX - fromX) * step) / steps));
    fireEvent.mouseUp(target, { ...at(toX), buttons: 0 });
    // Fired by hand, since a dispatched mouse-up does not make a click follow.
    fireEvent.click(target, at(toX));
  }

  function pagerWithButton() {
    const onPositionChange = vi.fn();
    const onPress = vi.fn();
    render(
      <SwipePager
        pageCount={3}
        position={0}
        onPositionChange={onPositionChange}
        drawnPlaces={[0, 1]}
        pageKey={(place) => String(place)}
        renderPage={(place) => (
          <Pressable accessibilityRole="button" onPress={onPress}>
            <Text>{`Knop ${place}`}</Text>
          </Pressable>
        )}
      />,
    );
    return { onPositionChange, onPress, button: screen.getByRole('button', { name: 'Knop 0' }) };
  }

  it.each([
    ['a long swipe to the left turns to the next page', 300, 60, 1],
    ['a swipe to the right on the first page stays', 60, 300, undefined],
  ])('%s', async (_, fromX, toX, turnedTo) => {
    const { onPositionChange, button } = pagerWithButton();
    drag(button, fromX, toX);
    if (turnedTo === undefined) {
      // The strip settles back: nothing reports a turn.
      await new Promise((resolve) => setTimeout(resolve, 50));
      // A `waitFor` on this would pass before the strip had settled, hence the fixed wait.
      expect(onPositionChange).not.toHaveBeenCalled();
    } else {
      // The turn is reported when the slide has finished, not on release.
      await waitFor(() => expect(onPositionChange).toHaveBeenCalledWith(turnedTo));
    }
  });

  it('leaves a tap to what lies under the finger', () => {
    const { onPositionChange, onPress, button } = pagerWithButton();
    drag(button, 200, 202);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPositionChange).not.toHaveBeenCalled();
  });
});
