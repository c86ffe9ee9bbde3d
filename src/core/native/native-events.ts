// Names of the native layer's app-wide events, declared once: `GameConfig` re-exports the pause and
// resume names, `StorageHelper` the cache-path callback, and the level model listens to all of them.
export const COMMONGAMEPAUSE = 'CONSTANT_COMMONGAMEPAUSE';
export const COMMONGAMERESUME = 'CONSTANT_COMMONGAMERESUME';
export const COMMONGAMEPAUSEMUSIC = 'CONSTANT_COMMONGAMEPAUSEMUSIC';
export const COMMONGAMERESUMEMUSIC = 'CONSTANT_COMMONGAMERESUMEMUSIC';
/** The Android layer's answer with the path of its download cache. */
export const ANDROID_CACHE_PATH_CALLBACK = 'androidCachePathCallback';
/** A truck or world bundle could not be downloaded (also raised at once when offline). */
export const DOWNLOAD_FAIL = 'GrellosDOWNLOAD_Fail';
/** A truck or world bundle was downloaded and unpacked: (bundle name). */
export const DOWNLOAD_SUCCESS = 'GrellosDOWNLOAD_Success';
