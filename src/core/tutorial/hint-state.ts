// The tutorial overlay's shared state: whether steps are queued or showing, and the destination of
// the step showing. One record per runtime; it outlives scene loads, because the play area, the
// world map, the menus and the platform screens all read it.
import { runtime } from '../../engine';

export interface HintStateRecord {
  /** A step is queued or showing. */
  isShowHint: boolean;
  /** The `DestinationType` of the step showing: "-1" before any, "0" after a close. */
  HintTypeDestination: string;
}

export const HINT_DESTINATION_NONE = '-1';
export const HINT_DESTINATION_CLOSED = '0';

function record(): HintStateRecord {
  return runtime().record<HintStateRecord>('core.HintState', () => ({
    isShowHint: false,
    HintTypeDestination: HINT_DESTINATION_NONE,
  }));
}

/** The current runtime's tutorial state, read and written by field (`HintState.isShowHint`). */
export const HintState: HintStateRecord = Object.defineProperties({} as HintStateRecord, {
  isShowHint: {
    enumerable: true,
    get: () => record().isShowHint,
    set: (v: boolean) => {
      record().isShowHint = v;
    },
  },
  HintTypeDestination: {
    enumerable: true,
    get: () => record().HintTypeDestination,
    set: (v: string) => {
      record().HintTypeDestination = v;
    },
  },
});
