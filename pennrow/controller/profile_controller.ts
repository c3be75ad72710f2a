/*
 * Holds two parallel lists of five entries; only the position links an icon to its label, so
 * adding, removing or moving a row must change both alike.
 */
import { Controller } from '../platform/state/controller';

/** The profile tab's menu: row i is `menuIcons[i]` with `menuLabels[i]`. */
export class ProfileController extends Controller {
  readonly menuIcons: readonly string[] = [
    'assets/icons/ic_account.svg',
    'assets/icons/ic_personal_profile.svg',
    'assets/icons/ic_email.svg',
    'assets/icons/ic_security.svg',
    'assets/icons/ic_privacy.svg',
  ];

  readonly menuLabels: readonly string[] = [
    'Account info',
    'Personal profile',
    'Message center',
    'Login and security',
    'Data and privacy',
  ];
}
