/*
 * Checks screensLeftOut with the full list of screens and with each one removed.
 */
import { describe, expect, it } from 'vitest';
import { screensLeftOut } from './memory_measure.mjs';

describe('the memory check', () => {
  // Written out, not imported: a screen added to the check fails the first test, and one dropped
  // from it fails its own case.
  const all = [
    'add expense',
    'connect wallet',
    'transaction details',
    'account info',
    'personal profile',
    'security',
    'Home',
    'Statistics',
    'Wallet',
    'Profile',
  ];
  it('names ten screens and leaves none out when all are cycled', () => {
    expect(screensLeftOut(all)).toEqual([]);
  });
  it.each(all)('fails when %s is not cycled', (screen) => {
    expect(screensLeftOut(all.filter((name) => name !== screen))).toEqual([screen]);
  });
});
