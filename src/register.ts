// Registers every component and served layout of the game, once per boot. The browser boot and
// the headless harness call it before the first scene loads.
import { ACCOUNT_SCREENS } from './account/screens/register';
import { CORE } from './core/register';
import { applyRegistration, type Registration } from './core/screen';
import { LEVEL } from './level/register';
import { META } from './meta/register';
import { NAVIGATION } from './navigation/register';

/** Every subsystem's registration, core first. */
export const REGISTRATIONS: readonly Registration[] = [CORE, LEVEL, NAVIGATION, META, ACCOUNT_SCREENS];

export function registerGame(): void {
  for (const registration of REGISTRATIONS) applyRegistration(registration);
}
