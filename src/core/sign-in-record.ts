// The sign-in record: who is signed in for this run, with the names and e-mail the native sign-in
// returned. The sign-in screens (`Login`) fill it; cloud save reads it and uploads nothing while
// no user id is held. One per runtime, empty at the start of every run.
import { scoped } from '../host';

export interface SignInRecord {
  /** Account id of the social sign-in, null while nobody is signed in. */
  UserID: string | null;
  UserFirstName: string | null;
  UserLastName: string | null;
  Email: string | null;
  /** A sign-in succeeded in this run, or a stored one was restored. */
  _isLogin: boolean;
}

/** The current runtime's sign-in record. */
export function signInRecord(): SignInRecord {
  return scoped<SignInRecord>('core.SignInRecord', () => ({
    UserID: null,
    UserFirstName: null,
    UserLastName: null,
    Email: null,
    _isLogin: false,
  }));
}

/** Whether a user id is held (cloud save works only then); an empty id names no account. */
export function isSignedIn(): boolean {
  const id = signInRecord().UserID;
  return id !== null && id !== '';
}
