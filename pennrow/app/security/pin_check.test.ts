/*
 * Checks PIN handling from both ends: the functions that parse, hash and compare a setting, and
 * the script that writes one. The first suite calls the functions directly. The second runs a copy
 * of set_pin.mjs as a child process in a temporary directory, then passes the .env.local it wrote
 * through parsePinSetting and pinVerifier, so a script that hashes with another round count or
 * hash length fails here.
 */
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  equalInConstantTime,
  hashPin,
  parsePinSetting,
  pinVerifier,
  type PinSetting,
} from './pin_check';

const repoRoot = join(import.meta.dirname, '..', '..', '..');

function settingFromEnvText(text: string): PinSetting | null {
  // Takes the first line that starts with the key and its equals sign, then cuts both off:
  // `VITE_PIN_HASH=stale` gives `stale`. A key with no line gives undefined, which parsePinSetting
  // answers with null.
  const value = (key: string) =>
    text
      .split('\n')
      .find((line) => line.startsWith(`${key}=`))
      ?.slice(key.length + 1);
  return parsePinSetting(value('VITE_PIN_SALT'), value('VITE_PIN_HASH'));
}

describe('pin check', () => {
  const salt = Uint8Array.from({ length: 16 }, (_, i) => i * 7);
  const verify = pinVerifier({ salt, hash: hashPin('5079', salt) });

  it.each([
    ['5079', true],
    ['5078', false],
    ['0795', false],
    ['507↳', false],
    ['507', false],
    ['50790', false],
    ['', false],
  ])('entry %j is accepted: %s', (entry, accepted) => {
    expect(verify(entry)).toBe(accepted);
  });

  it('accepts nothing without a usable setting', () => {
    const none = pinVerifier(null);
    expect(['', '0000', '1234', '5079'].some(none)).toBe(false);
  });

  // 'ab'.repeat(32) is 64 hex digits, a well-formed 32-byte hash, so each row spoils just one of
  // the two texts. The 31-byte hash decodes without error and is refused by the length check
  // alone.
  it.each([
    ['missing salt', undefined, 'ab'.repeat(32)],
    ['missing hash', 'ab'.repeat(16), undefined],
    ['empty salt', '', 'ab'.repeat(32)],
    ['odd-length hex', 'abc', 'ab'.repeat(32)],
    ['not hex', 'zz'.repeat(16), 'ab'.repeat(32)],
    ['short hash', 'ab'.repeat(16), 'ab'.repeat(31)],
  ])('refuses a setting with %s', (_case, saltHex, hashHex) => {
    expect(parsePinSetting(saltHex, hashHex)).toBeNull();
  });

  // In the third row only the first byte differs: 9 ^ 1 leaves 8 in the accumulated difference,
  // and the equal bytes after it must not clear that.
  it.each([
    [[1, 2, 3], [1, 2, 3], true],
    [[1, 2, 3], [1, 2, 4], false],
    [[9, 2, 3], [1, 2, 3], false],
    [[1, 2, 3], [1, 2], false],
    [[], [], true],
  ])('compares %j and %j: %s', (a, b, equal) => {
    expect(equalInConstantTime(Uint8Array.from(a), Uint8Array.from(b))).toBe(equal);
  });

  it('the committed demo setting is the PIN the README names', () => {
    const demo = settingFromEnvText(readFileSync(join(repoRoot, '.env'), 'utf8'));
    expect(demo).not.toBeNull();
    expect(pinVerifier(demo)('1234')).toBe(true);
    expect(pinVerifier(demo)('1235')).toBe(false);
  });
});

describe('set-pin script', () => {
  // A copy of the script in a scratch checkout, so that its .env.local lands there.
  function scratchCheckout(): {
    dir: string;
    run: (...args: string[]) => ReturnType<typeof spawnSync>;
  } {
    const dir = mkdtempSync(join(tmpdir(), 'pennrow-set-pin-'));
    mkdirSync(join(dir, 'scripts'));
    copyFileSync(join(repoRoot, 'scripts', 'set_pin.mjs'), join(dir, 'scripts', 'set_pin.mjs'));
    // The arguments pass through no shell, so ' 1234' reaches the script with its space.
    const run = (...args: string[]) =>
      spawnSync(process.execPath, [join(dir, 'scripts', 'set_pin.mjs'), ...args], {
        encoding: 'utf8',
      });
    return { dir, run };
  }

  it.each([
    ['no PIN', []],
    ['three digits', ['123']],
    ['five digits', ['12345']],
    ['a letter', ['12a4']],
    ['a space', [' 1234']],
    ['a sign', ['-123']],
    ['other digits than 0-9', ['١٢٣٤']],
    ['two PINs', ['1234', '5678']],
  ])('refuses %s and writes nothing', (_case, args) => {
    const { dir, run } = scratchCheckout();
    const result = run(...args);
    expect(result.status).not.toBe(0);
    expect(result.stderr).toMatch(/four digits/);
    expect(existsSync(join(dir, '.env.local'))).toBe(false);
  });

  it('writes a fresh salt and a hash that this build verifies, and keeps other settings', () => {
    const { dir, run } = scratchCheckout();
    // The stale hash must be replaced, not joined by a second line: settingFromEnvText reads the
    // first match and would keep finding `stale`.
    writeFileSync(join(dir, '.env.local'), 'SOMETHING_ELSE=1\nVITE_PIN_HASH=stale\n');

    // Leading zeros count: a script that turned the PIN into a number would hash 42.
    expect(run('0042').status).toBe(0);
    const first = readFileSync(join(dir, '.env.local'), 'utf8');
    expect(first.trim().split('\n')).toEqual([
      'SOMETHING_ELSE=1',
      expect.stringMatching(/^VITE_PIN_SALT=[0-9a-f]{32}$/),
      expect.stringMatching(/^VITE_PIN_HASH=[0-9a-f]{64}$/),
    ]);
    const verify = pinVerifier(settingFromEnvText(first));
    expect([verify('0042'), verify('0043'), verify('1234')]).toEqual([true, false, false]);

    expect(run('0042').status).toBe(0);
    const second = readFileSync(join(dir, '.env.local'), 'utf8');
    expect(settingFromEnvText(second)?.salt).not.toEqual(settingFromEnvText(first)?.salt);
    expect(pinVerifier(settingFromEnvText(second))('0042')).toBe(true);
  });
});
