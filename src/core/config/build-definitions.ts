// The build definition set: the platform's id of this game, the platform server's GraphQL endpoint,
// the block-explorer link prefix and two small enums of platform names. Two sets exist, production
// (`def_pro`) and test (`def_qa`); `def` is the one the build selected, read by all code. The hosts
// are settings of the build (never literals here): `core.apiUrl` and `core.polyHashPrefix`, and the
// setting `core.buildSet` ("production" or "test") selects the set.
import { runtime } from '../../engine';

/** Bus events of the platform account; each value is its member's name. */
export enum PELMO_MESSAGE {
  PELMO_BALANCE = 'PELMO_BALANCE',
  USER_BALANCE = 'USER_BALANCE',
  NOTIFY_GOLENBAR = 'NOTIFY_GOLENBAR',
  NOTIFY_PELMO_BALANCE = 'NOTIFY_PELMO_BALANCE',
  USER_LOGINED = 'USER_LOGINED',
  GOLDEN_NOTIFY_CLOSE = 'GOLDEN_NOTIFY_CLOSE',
  CALLBACK_ASK_REWARD = 'CALLBACK_ASK_REWARD',
}

/** Reward kinds passed to the platform's reward request (the text is "DALIY", as the server has it). */
export enum PELMO_REWARD_TYPE {
  DAILY = 'DALIY',
}

export interface BuildDefinitions {
  /** Declared for the account modules; no behaviour depends on it. */
  readonly IS_TEST: boolean;
  readonly GAME_ID: number;
  /** Absolute https address of the platform server's GraphQL endpoint (path "/graphql"). */
  readonly API_URL: string;
  /** Prefix of a block explorer's transaction page, ending in "/tx/". */
  readonly POLY_HASH_PREFIX: string;
  readonly PELMO_MESSAGE: typeof PELMO_MESSAGE;
  readonly PELMO_REWARD_TYPE: typeof PELMO_REWARD_TYPE;
}

export type BuildSetName = 'production' | 'test';

export const SETTING_API_URL = 'core.apiUrl';
export const SETTING_POLY_HASH_PREFIX = 'core.polyHashPrefix';
export const SETTING_BUILD_SET = 'core.buildSet';

// The host parts come from the current runtime's settings, which hold the profile the build was
// made with; the fixed parts are the set's own.
function definitionSet(IS_TEST: boolean, GAME_ID: number): BuildDefinitions {
  return Object.freeze({
    IS_TEST,
    GAME_ID,
    get API_URL() {
      return runtime().host.settings.require(SETTING_API_URL);
    },
    get POLY_HASH_PREFIX() {
      return runtime().host.settings.require(SETTING_POLY_HASH_PREFIX);
    },
    PELMO_MESSAGE,
    PELMO_REWARD_TYPE,
  });
}

export const def_pro: BuildDefinitions = definitionSet(false, 1);
export const def_qa: BuildDefinitions = definitionSet(false, 31);

/** Which set the running build uses: "test" when the settings say so, else production. */
export function selectedBuildSet(): BuildSetName {
  return runtime().host.settings.get(SETTING_BUILD_SET) === 'test' ? 'test' : 'production';
}

function selected(): BuildDefinitions {
  return selectedBuildSet() === 'test' ? def_qa : def_pro;
}

/** The build's definition set. */
export const def: BuildDefinitions = Object.freeze({
  get IS_TEST() {
    return selected().IS_TEST;
  },
  get GAME_ID() {
    return selected().GAME_ID;
  },
  get API_URL() {
    return selected().API_URL;
  },
  get POLY_HASH_PREFIX() {
    return selected().POLY_HASH_PREFIX;
  },
  PELMO_MESSAGE,
  PELMO_REWARD_TYPE,
});
