export { Login, LOGIN_LOG } from './login';
export { parseSignInPayload, type SignInFields } from './sign-in-payload';
export { hasTruckConfigFailed, recordTruckConfigFailure } from './truck-config-failures';
export { connectSignInToCore } from './sign-in-ports';
export {
  hasBuiltInWorldPicture,
  LAST_BUILT_IN_WORLD_PICTURE,
  remoteWorldPictureUrl,
  showRemoteWorldPicture,
} from './world-pictures';
