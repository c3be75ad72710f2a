// Sets the PIN that the next build of the app accepts on its PIN screen.
// Usage: npm run set-pin -- NNNN   (exactly four digits), then npm run build.
// Writes a fresh random salt and the PIN's PBKDF2-SHA256 hash to .env.local (not committed),
// which Vite reads over the demo default in .env. The PIN itself is written nowhere.
import { pbkdf2Sync, randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// Must equal `pinIterations` in pennrow/app/security/pin_check.ts.
const iterations = 250;
const hashLength = 32;
const saltLength = 16;
const keys = ['VITE_PIN_SALT', 'VITE_PIN_HASH'];

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const target = join(root, '.env.local');

const args = process.argv.slice(2);
const pin = args.length === 1 ? args[0] : undefined;
if (pin === undefined || !/^[0-9]{4}$/.test(pin)) {
  // The refused argument is not echoed: it may be a real PIN with a typo in it.
  console.error(
    args.length === 1
      ? 'set-pin: the PIN must be exactly four digits (0-9). Nothing was written.'
      : 'set-pin: give exactly one PIN of four digits: npm run set-pin -- NNNN. Nothing was written.',
  );
  process.exit(1);
}

const salt = randomBytes(saltLength);
const hash = pbkdf2Sync(pin, salt, iterations, hashLength, 'sha256');

// Other settings a developer keeps in .env.local stay as they are.
const kept = existsSync(target)
  ? readFileSync(target, 'utf8')
      .split(/\r?\n/)
      .filter((line) => line !== '' && !keys.some((key) => line.startsWith(`${key}=`)))
  : [];
const lines = [
  ...kept,
  `VITE_PIN_SALT=${salt.toString('hex')}`,
  `VITE_PIN_HASH=${hash.toString('hex')}`,
];
writeFileSync(target, `${lines.join('\n')}\n`, { mode: 0o600 });
console.log('set-pin: the PIN hash is in .env.local; run npm run build for it to take effect.');
