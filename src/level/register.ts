// The components and served layouts of the level play screens: one line per screen folder.
import { applyRegistration, type Registration } from '../core/screen';
import { CUSTOMERS } from './customers';
import { HEADER } from './header';
import { KITCHEN } from './kitchen';
import { ORDERS } from './orders';
import { OUTCOME } from './outcome';
import { TUTORIAL } from './tutorial';

const FOLDERS: readonly Registration[] = [KITCHEN, TUTORIAL, CUSTOMERS, ORDERS, HEADER, OUTCOME];

export const LEVEL: Registration = {
  components: Object.assign({}, ...FOLDERS.map((f) => f.components)),
  layouts: FOLDERS.flatMap((f) => f.layouts),
};

export function registerLevel(): void {
  applyRegistration(LEVEL);
}
