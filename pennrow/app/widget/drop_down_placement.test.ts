/*
 * Checks the geometry of an open menu with plain numbers, so no page or layout is needed. The
 * table compares the computed place for selector boxes built by `at`, and the last test counts how
 * often the menu's height is asked for.
 */
import { describe, expect, it } from 'vitest';
import { dropDownPlacement, type AnchorBox } from './drop_down_placement';

const viewport = { width: 390, height: 844 };
/**
 * `bottom` follows from `top` and `height`: at(200) ends at 248, so its menu starts at 252 and has
 * 844 - 248 - 8 = 588 of room.
 */
const at = (top: number, left = 24, width = 342, height = 48): AnchorBox => ({
  top,
  left,
  width,
  bottom: top + height,
});

describe('where the open menu goes', () => {
  // The menu's [left, top, width, maxHeight] for a selector's box, the menu's full height and
  // the window's height.
  it.each`
    description                        | box                    | menu    | height | place
    ${'below, with room there'}        | ${at(200)}             | ${200}  | ${844} | ${[24, 252, 342, 588]}
    ${'above, not fitting below'}      | ${at(700)}             | ${200}  | ${844} | ${[24, 496, 342, 692]}
    ${'below, fitting there'}          | ${at(700)}             | ${80}   | ${844} | ${[24, 752, 342, 88]}
    ${'at the top, taller than above'} | ${at(700)}             | ${2000} | ${844} | ${[24, 8, 342, 692]}
    ${'120 wide, inside the right'}    | ${at(200, 360, 40)}    | ${200}  | ${844} | ${[262, 252, 120, 588]}
    ${'inside the left edge'}          | ${at(200, -30, 200)}   | ${200}  | ${844} | ${[8, 252, 200, 588]}
    ${'48 of room, in a short window'} | ${at(10, 24, 342, 30)} | ${200}  | ${60}  | ${[24, 44, 342, 48]}
  `(
    '$description',
    ({
      box,
      menu,
      height,
      place,
    }: {
      box: AnchorBox;
      menu: number;
      height: number;
      place: number[];
    }) => {
      const placed = dropDownPlacement(box, { ...viewport, height }, () => menu);
      expect([placed.left, placed.top, placed.width, placed.maxHeight]).toEqual(place);
    },
  );

  // The callback counts its own calls. At 200 there is 588 below, so it is not needed; at 700 only
  // 88 is left below against 692 above, so it is called once.
  it('reads the menu height only where neither side is roomy', () => {
    let reads = 0;
    dropDownPlacement(at(200), viewport, () => (reads += 1));
    expect(reads).toBe(0);
    dropDownPlacement(at(700), viewport, () => (reads += 1));
    expect(reads).toBe(1);
  });
});
