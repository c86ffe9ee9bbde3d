/*
 * Gathers the menu's modules under one import path and pairs the shell's component with its served
 * layouts for registration.
 */
import type { Registration } from '../../core/screen';
import { MENU_SHELL_LAYOUTS } from './menu-shell-layout';
import { UIManager } from './ui-manager';

export * from './menu-hints';
export * from './menu-routes';
export * from './menu-shell-layout';
export * from './offer-bundles';
export * from './ui-manager';

export const MENU_SHELL: Registration = { components: { UIManager }, layouts: MENU_SHELL_LAYOUTS };
