/*
 * Re-exports the play area's modules and registers its two components with the screen layouts; the
 * controller builds the level's view and owns the pause that popups trigger over the bus.
 */
import type { Registration } from '../../core/screen';
import { PlayAreaController } from './play-area-controller';
import { PlayareaScreenController } from './playarea-screen-controller';
import { PLAYAREA_SCREEN_LAYOUTS } from './playarea-screen-layout';

export * from './play-area-controller';
export * from './play-area-rules';
export * from './play-area-scene';
export * from './playarea-screen-controller';
export * from './playarea-screen-layout';

export const PLAY_AREA: Registration = {
  components: { PlayAreaController, PlayareaScreenController },
  layouts: PLAYAREA_SCREEN_LAYOUTS,
};
export * from './start-level';
