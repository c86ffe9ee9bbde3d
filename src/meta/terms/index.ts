/*
 * Registers the terms popup's component under the name its layout uses, beside that layout.
 */
import type { Registration } from '../../core/screen';
import { AcceptOurTerms } from './accept-our-terms';
import { TERMS_LAYOUTS } from './terms-layout';

export * from './accept-our-terms';
export * from './terms-layout';

export const TERMS: Registration = { components: { AcceptOurTerms }, layouts: TERMS_LAYOUTS };
