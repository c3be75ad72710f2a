import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

declare global {
  interface ImportMetaEnv {
    /** Salt of the configured PIN's hash, hex; from `.env`, or `.env.local` after `npm run set-pin`. */
    readonly VITE_PIN_SALT?: string;
    /** PBKDF2-SHA256 of the configured PIN under that salt, hex. */
    readonly VITE_PIN_HASH?: string;
  }
}

/**
 * PBKDF2 rounds. A four-digit PIN has 10,000 values, so no round count makes it strong; the
 * hash only keeps the PIN out of plain sight. The check runs synchronously on the key press,
 * so the count is kept low: measured in Chromium at 4x CPU slowdown (a mid-range phone), one
 * check takes about 2 ms once warm (1000 rounds took 6 to 8 ms).
 * scripts/set_pin.mjs hashes with the same count (a unit test holds the two together).
 */
export const pinIterations = 250;

const hashLength = 32;

/** The configured PIN as the build carries it: a salt and the PIN's hash under it. */
export interface PinSetting {
  readonly salt: Uint8Array;
  readonly hash: Uint8Array;
}

/** Decides whether an entered PIN is the configured one. */
export type PinVerifier = (entered: string) => boolean;

export function hashPin(pin: string, salt: Uint8Array): Uint8Array {
  return pbkdf2(sha256, utf8ToBytes(pin), salt, { c: pinIterations, dkLen: hashLength });
}

/**
 * Hashes a throw-away PIN, so that the first real check, which runs on the key press, finds the
 * hash compiled: run cold, a check took about ten times as long as warm (20 ms at 4x CPU).
 */
export function warmUpPinHash(): void {
  hashPin('0000', new Uint8Array(16));
}

/** Compares every byte whatever the first difference, so the time taken tells nothing. */
export function equalInConstantTime(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i += 1) difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return difference === 0;
}

/** The setting from its two hex texts; none when either is missing or malformed. */
export function parsePinSetting(
  saltHex: string | undefined,
  hashHex: string | undefined,
): PinSetting | null {
  if (!saltHex || !hashHex) return null;
  try {
    const salt = hexToBytes(saltHex.trim());
    const hash = hexToBytes(hashHex.trim());
    return salt.length > 0 && hash.length === hashLength ? { salt, hash } : null;
  } catch {
    return null;
  }
}

/** A verifier for `setting`; without a usable setting no entry is ever accepted. */
export function pinVerifier(setting: PinSetting | null): PinVerifier {
  return (entered) =>
    setting !== null && equalInConstantTime(hashPin(entered, setting.salt), setting.hash);
}

/** Checks against the PIN this build was configured with. */
export const verifyConfiguredPin: PinVerifier = pinVerifier(
  parsePinSetting(import.meta.env.VITE_PIN_SALT, import.meta.env.VITE_PIN_HASH),
);
