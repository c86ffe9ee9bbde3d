/*
 * Gathers the daily challenges' rules, counters, screen and layout behind one import, and pairs
 * the screen with its layouts for registration.
 */
import type { Registration } from '../../core/screen';
import { TaskChallenge } from './task-challenge';
import { TASK_CHALLENGE_LAYOUTS } from './task-challenge-layout';

export * from './challenge-rules';
export * from './daily-task';
export * from './task-challenge';
export * from './task-challenge-layout';

export const TASK_CHALLENGE: Registration = { components: { TaskChallenge }, layouts: TASK_CHALLENGE_LAYOUTS };
