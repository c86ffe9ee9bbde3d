/*
 * Registers the component class together with its layout and passes on the exports of both
 * modules.
 */
import type { Registration } from '../../core/screen';
import { BoosterAdvice } from './booster-advice';
import { BOOSTER_ADVICE_LAYOUTS } from './booster-advice-layout';

export * from './booster-advice';
export * from './booster-advice-layout';

export const BOOSTER_ADVICE: Registration = { components: { BoosterAdvice }, layouts: BOOSTER_ADVICE_LAYOUTS };
