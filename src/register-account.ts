// The platform layer's part of the boot: its screens' components and served layouts, and the
// account client behind the core's ports. Kept out of src/register.ts so the page can load the
// account and chain code in a chunk of their own, after its first frame.
import { connectAccountToCore } from './account';
import { ACCOUNT_SCREENS } from './account/screens/register';
import { corePorts } from './core/ports';
import { applyRegistration } from './core/screen';

export { ACCOUNT_SCREENS };

/** Registers the platform screens once per boot and fills the core's ports for the current runtime. */
export function startAccountLayer(): void {
  applyRegistration(ACCOUNT_SCREENS);
  connectAccountToCore();
}

/** Registers the platform screens without connecting the account (headless tests connect it themselves). */
export function registerAccountScreens(): void {
  applyRegistration(ACCOUNT_SCREENS);
}

/** The platform login at once (the title screen does it in the game; test pages of a local platform server do it here). */
export function loginGameNow(): Promise<void> {
  return corePorts().loginGame();
}
