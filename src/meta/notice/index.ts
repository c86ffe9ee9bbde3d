/*
 * Registers the popup's component together with its layout and re-exports both modules.
 */
import type { Registration } from '../../core/screen';
import { NOTICE_LAYOUTS } from './notice-layout';
import { NoticePopup } from './notice-popup';

export * from './notice-layout';
export * from './notice-popup';

export const NOTICE: Registration = { components: { NoticePopup }, layouts: NOTICE_LAYOUTS };
