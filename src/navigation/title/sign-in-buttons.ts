// The title screen's sign-in buttons: which of them show and where, and their captions. iOS offers
// Apple (and never Google); other phones offer Google when it is switched on; the browser build
// shows none. A signed-in player sees the Google button carry their name.
import { GlobalData } from '../../core/global-data';
import { LabelManager } from '../../core/localisation/label-manager';
import type { BridgeForm } from '../../core/native/native-channel';
import { Label, type GameNode } from '../../engine';
import { signedInText } from './title-rules';

export const GOOGLE_CAPTION = 'Sign In With Google';
export const APPLE_CAPTION = 'Sign in with apple';
/** Where the one sign-in button of a platform stands. */
export const CENTRE_X = 0;

export interface SignInButtons {
  google: GameNode | null;
  apple: GameNode | null;
  facebook: GameNode | null;
}

export interface SignInState {
  signedIn: boolean;
  firstName: string | null;
  lastName: string | null;
}

function show(node: GameNode | null, shown: boolean): void {
  if (node?.isValid) node.active = shown;
}

function caption(node: GameNode | null): Label | null {
  return node?.isValid ? (node.getChildByName('Label')?.getComponent(Label) ?? null) : null;
}

/** The ready step's placing: the platform's button takes the centre. */
export function placeSignInButtons(buttons: SignInButtons, form: BridgeForm): void {
  const { apple, google } = buttons;
  if (form === 'ios') {
    show(apple, true);
    apple?.setPosition(CENTRE_X, apple.y);
    return;
  }
  show(apple, false);
  if (GlobalData.GameSetting.isGoogleLoginEnable) google?.setPosition(CENTRE_X, google.y);
}

/** Outside the browser build: Google when switched on, Facebook when switched on (nothing turns it on). */
export function showNativeSignIn(buttons: SignInButtons, form: BridgeForm): void {
  if (form === 'web') return;
  const settings = GlobalData.GameSetting;
  if (settings.isGoogleLoginEnable) show(buttons.google, true);
  if (settings.isFBLoginEnable) show(buttons.facebook, true);
}

/** The buttons after a change of the sign-in record (and at the ready step). */
export function updateSignInButtons(buttons: SignInButtons, form: BridgeForm, state: SignInState): void {
  const labels = LabelManager.getInstance();
  const google = caption(buttons.google);
  if (state.signedIn) {
    if (form === 'ios') {
      show(buttons.apple, false);
      show(buttons.google, false);
      return;
    }
    if (google) {
      // The name is not a text to translate.
      labels.removeLabel(google);
      google.string = signedInText(state.firstName, state.lastName);
    }
    return;
  }
  if (form === 'ios') {
    labels.addLabel(APPLE_CAPTION, caption(buttons.apple));
    show(buttons.apple, true);
    labels.addLabel(GOOGLE_CAPTION, google);
    show(buttons.google, GlobalData.GameSetting.isGoogleLoginEnable);
    return;
  }
  labels.addLabel(GOOGLE_CAPTION, google);
}
