/*
 * Pins the width limits in Responsive with values on both sides of each, passing plain size
 * objects instead of a real window.
 */
import { describe, expect, it } from 'vitest';
import { Responsive } from './responsive';

describe('screen classes', () => {
  it.each([
    [390, 'mobile'],
    [698.9, 'mobile'],
    [699, 'mobile'],
    [699.5, 'mobile'],
    [700, 'tablet'],
    [899.9, 'tablet'],
    [900, 'desktop'],
    [1920, 'desktop'],
  ])('%s wide is %s, and only that', (width, expected) => {
    const context = { width, height: 800 };
    // A failed test leaves false, which the filter drops, so a width in two classes or none fails
    // the comparison.
    const classes = [
      Responsive.isMobile(context) && 'mobile',
      Responsive.isTablet(context) && 'tablet',
      Responsive.isDesktop(context) && 'desktop',
    ].filter(Boolean);
    expect(classes).toEqual([expected]);
  });
});

describe('grid columns', () => {
  // 1265 gives 2 columns under a limit of 1266 but would give 3 under 1238, so the limit must come
  // from the argument.
  it.each`
    width   | threeFrom | columns
    ${390}  | ${1238}   | ${1}
    ${699}  | ${1238}   | ${1}
    ${700}  | ${1238}   | ${2}
    ${899}  | ${1238}   | ${2}
    ${900}  | ${1238}   | ${2}
    ${1237} | ${1238}   | ${2}
    ${1238} | ${1238}   | ${3}
    ${1265} | ${1266}   | ${2}
    ${1266} | ${1266}   | ${3}
  `(
    '$width wide, three from $threeFrom: $columns',
    ({ width, threeFrom, columns }: { width: number; threeFrom: number; columns: number }) => {
      expect(Responsive.gridColumns({ width, height: 800 }, threeFrom)).toBe(columns);
    },
  );
});
