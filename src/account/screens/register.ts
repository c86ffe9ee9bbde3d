// The components and served layouts of the platform screens: one line per screen folder.
import { applyRegistration, type Registration } from '../../core/screen';

export const ACCOUNT_SCREENS: Registration = {
  components: {},
  layouts: [],
};

export function registerAccountScreens(): void {
  applyRegistration(ACCOUNT_SCREENS);
}
