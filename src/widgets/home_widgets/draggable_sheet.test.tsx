/*
 * Renders the sheet at half of a 1000 px height and feeds it synthetic touch moves, then reads the
 * resulting pixel height from its inline style. The cases check that the travel taken does not
 * depend on how many moves are seen, and that short or sideways moves take none.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DraggableSheetController } from '../../view_models/home/draggable_sheet_controller';
import { DraggableSheet } from './draggable_sheet';

const H = 1000;

function sheet() {
  render(
    <DraggableSheet controller={new DraggableSheetController()} minSize={0.5} availableHeight={H} onRefresh={async () => {}}>
      <p>content</p>
    </DraggableSheet>,
  );
  // height is a function because each drag re-renders the sheet; it must read the style anew after
  // the moves.
  return { content: screen.getByTestId('home-sheet-content'), height: () => parseFloat(screen.getByTestId('home-sheet').style.height) };
}

/** A finger put down at y = 600, then seen at each of `ys` (a busy page sees fewer, farther moves). */
function dragThrough(content: HTMLElement, ys: number[]) {
  fireEvent.pointerDown(content, { pointerId: 1, clientX: 200, clientY: 600, pointerType: 'touch' });
  for (const [i, y] of ys.entries()) fireEvent.pointerMove(content, { pointerId: 1, clientX: 200, clientY: y, pointerType: 'touch', timeStamp: 1000 + 200 * i });
}

describe('dragging the sheet up', () => {
  it.each([
    ['in small moves', [596, 588, 575, 550, 500]],
    ['seen only once it is far along', [520, 500]],
  ])('follows the finger past the slop, %s', (_, ys) => {
    const { content, height } = sheet();
    expect(height()).toBe(500);
    dragThrough(content, ys);
    // 100 px of travel, less the 6 px that only start a drag.
    expect(height()).toBe(594);
  });

  it('leaves the sheet where it was for a move within the slop or a sideways one', () => {
    const { content, height } = sheet();
    // 3 px up is under the 6 px slop.
    dragThrough(content, [597]);
    // Measured from the start this is 60 px across and 10 px up: past the slop, but more sideways
    // than vertical, so the gesture is dropped.
    fireEvent.pointerMove(content, { pointerId: 1, clientX: 260, clientY: 590, pointerType: 'touch' });
    expect(height()).toBe(500);
  });
});
