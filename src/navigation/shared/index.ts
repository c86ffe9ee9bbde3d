export { Login, LOGIN_LOG } from './login';
export { parseSignInPayload, type SignInFields } from './sign-in-payload';
export { hasTruckConfigFailed, recordTruckConfigFailure } from './truck-config-failures';
