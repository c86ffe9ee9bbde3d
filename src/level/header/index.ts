import type { Registration } from '../../core/screen';
import { HeaderStandIn } from './header-stand-in';

export * from './header-stand-in';

export const HEADER: Registration = { components: { HeaderStandIn }, layouts: [] };
