// Names of the native layer's app-wide events, declared once: `GameConfig` re-exports the pause and
// resume names and the ad callbacks, `StorageHelper` the cache-path callback, and the level model listens to all of them.
export const COMMONGAMEPAUSE = 'CONSTANT_COMMONGAMEPAUSE';
export const COMMONGAMERESUME = 'CONSTANT_COMMONGAMERESUME';
export const COMMONGAMEPAUSEMUSIC = 'CONSTANT_COMMONGAMEPAUSEMUSIC';
export const COMMONGAMERESUMEMUSIC = 'CONSTANT_COMMONGAMERESUMEMUSIC';
/** A rewarded ad ran to its end (`GameConfig` re-exports it). */
export const COMMONADREWARDCALLBACK = 'CONSTANT_COMMONADREWARDCALLBACK';
/** The ad network's report of a shown ad (`GameConfig` re-exports it). */
export const COMMONREPORTREWARDCALLBACK = 'CONSTANT_COMMONREPORTREWARDCALLBACK';
/** The toast after a copy to the clipboard (the bridge requests re-export it). */
export const COPY_SUCCESS_TEXT = 'Copy successful!';
/** The Android layer's answer with the path of its download cache. */
export const ANDROID_CACHE_PATH_CALLBACK = 'androidCachePathCallback';
/** A truck or world bundle could not be downloaded (also raised at once when offline). */
export const DOWNLOAD_FAIL = 'GrellosDOWNLOAD_Fail';
/** A truck or world bundle was downloaded and unpacked: (bundle name). */
export const DOWNLOAD_SUCCESS = 'GrellosDOWNLOAD_Success';
