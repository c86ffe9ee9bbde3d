/*
 * Re-exports the cupcake modules and pairs the screen class with its layouts.
 */
import type { Registration } from '../../core/screen';
import { CupCake } from './cup-cake';
import { CUPCAKE_LAYOUTS } from './cup-cake-layout';

export * from './cup-cake';
export * from './cup-cake-layout';
export * from './cupcake-rules';

/**
 * Shorthand makes the component's key the identifier `CupCake`, so renaming the import here
 * changes the key.
 */
export const CUPCAKE_SCREEN: Registration = { components: { CupCake }, layouts: CUPCAKE_LAYOUTS };
