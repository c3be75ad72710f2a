/*
 * Checks that arrows wrap at both ends of a tab row, that Home and End jump to the ends, and that
 * other keys give -1. Two-tab rows are included, where either arrow reaches the same other tab.
 */
import { describe, expect, it } from 'vitest';
import { tabIndexForKey } from './tab_keys';

describe('tabIndexForKey', () => {
  it.each`
    key             | current | count | next
    ${'ArrowRight'} | ${0}    | ${4}  | ${1}
    ${'ArrowRight'} | ${3}    | ${4}  | ${0}
    ${'ArrowLeft'}  | ${0}    | ${4}  | ${3}
    ${'ArrowLeft'}  | ${2}    | ${4}  | ${1}
    ${'ArrowRight'} | ${1}    | ${2}  | ${0}
    ${'ArrowLeft'}  | ${0}    | ${2}  | ${1}
    ${'Home'}       | ${2}    | ${4}  | ${0}
    ${'End'}        | ${1}    | ${4}  | ${3}
    ${'ArrowDown'}  | ${1}    | ${4}  | ${-1}
    ${'Enter'}      | ${1}    | ${4}  | ${-1}
  `('$key from tab $current of $count goes to $next', ({ key, current, count, next }) => {
    expect(tabIndexForKey(key as string, current as number, count as number)).toBe(next);
  });
});
