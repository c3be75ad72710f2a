import { describe, expect, it } from 'vitest';
import { dropDownPlacement } from './drop_down_placement';

const viewport = { width: 390, height: 844 };
const at = (top: number, left = 24, width = 342, height = 48) => ({
  top,
  left,
  width,
  bottom: top + height,
});

describe('where the open menu goes', () => {
  it.each([
    {
      description: 'below a selector with room under it',
      box: at(200),
      menu: 200,
      place: { left: 24, top: 252, width: 342, maxHeight: 588 },
    },
    {
      description: 'above one near the bottom, when the menu does not fit below',
      box: at(700),
      menu: 200,
      place: { left: 24, top: 496, width: 342, maxHeight: 692 },
    },
    {
      description: 'below one near the bottom, when the menu fits there',
      box: at(700),
      menu: 80,
      place: { left: 24, top: 752, width: 342, maxHeight: 88 },
    },
    {
      description: 'at the top edge when the menu is taller than the room above',
      box: at(700),
      menu: 2000,
      place: { left: 24, top: 8, width: 342, maxHeight: 692 },
    },
    {
      description: '120 px wide at least, kept inside the right edge',
      box: at(200, 360, 40),
      menu: 200,
      place: { left: 262, top: 252, width: 120, maxHeight: 588 },
    },
    {
      description: 'kept inside the left edge',
      box: at(200, -30, 200),
      menu: 200,
      place: { left: 8, top: 252, width: 200, maxHeight: 588 },
    },
    {
      description: 'room of 48 px at least, on a window too short for either side',
      box: at(10, 24, 342, 30),
      menu: 200,
      place: { left: 24, top: 44, width: 342, maxHeight: 48 },
      window: { width: 390, height: 60 },
    },
  ])('$description', ({ box, menu, place, window = viewport }) => {
    expect(dropDownPlacement(box, window, () => menu)).toEqual(place);
  });

  it('reads the menu height only where neither side is roomy', () => {
    let reads = 0;
    dropDownPlacement(at(200), viewport, () => (reads += 1));
    expect(reads).toBe(0);
    dropDownPlacement(at(700), viewport, () => (reads += 1));
    expect(reads).toBe(1);
  });
});
