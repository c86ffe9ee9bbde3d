/*
 * Re-exports the goal card's modules and pairs its component with its layout for registration.
 */
import type { Registration } from '../../core/screen';
import { GoalBoard } from './goal-board';
import { GOAL_BOARD_LAYOUTS } from './goal-board-layout';

export * from './goal-board';
export * from './goal-board-layout';
export * from './goal-board-rules';

export const GOAL_CARD: Registration = { components: { GoalBoard }, layouts: GOAL_BOARD_LAYOUTS };
