// The account-security walk-through's rules that need no layout: which sign-in button the
// player's system offers, and the fixed texts of its pages (English keys of the language tables).
import type { BridgeForm } from '../../../core/native/native-channel';

export type SignInButton = 'GoogleButton' | 'AppleButton';

/** Apple on iOS, Google elsewhere; the browser build has no social sign-in, so none there. */
export function signInButtonFor(form: BridgeForm): SignInButton | null {
  if (form === 'web') return null;
  return form === 'ios' ? 'AppleButton' : 'GoogleButton';
}

/** Label path under the screen's root -> its English key. */
export const ACCOUNT_SECURITY_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  'Popup/Login/PopupBG/Head/HeadingText': 'Secure your wallet',
  // The same text on every system, Apple's included.
  'Popup/Login/LoginDescLabel': 'Please log in to Google to ensure that your assets in the game are not lost.',
  'Popup/Login/SkipBTN/Label': 'Skip',
  'Popup/Login/AppleButton/Label': 'Sign in with apple',
  'Popup/Login/GoogleButton/Label': 'Sign In With Google',
  'Popup/SecurityWallet/SecurityWalletLabel': 'Write down your Secret Recovery Phrase.',
  'Popup/SecurityWallet/SecurityWalletDescLabel':
    'Write down this Secret Recovery Phrase and save it in a place that you trust and only you can access.',
  'Popup/SecurityWallet/RevealBTN/Label': 'Reveal Secret Recovery Phrase',
  'Popup/SecurityWallet/NextBTN/Label': 'Next',
  'Popup/Complete/CompleteDescLabel': 'You can view the Recovery Phrase at any time in the settings.',
  'Popup/Complete/OkBTN/Label': 'Ok',
  // Texts the layout carries.
  'Popup/SecurityWallet/CopyBTN/Label': 'Copy to clicpboard',
  'Popup/SecurityWallet/HideBTN/Label': 'Hide Recover phrase',
  'Popup/SecurityWallet/MmemonicArea_12/Node/Label': 'Make sure nobody is looking',
  'Popup/SecurityWallet/MmemonicArea_18/Node/Label': 'Make sure nobody is looking',
});
