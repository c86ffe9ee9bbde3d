// The withdrawal popup's rules that need no layout: its fixed texts (English keys of the language
// tables), what the result panel says for each withdrawal result, and the piggy bank's return.
import type { WithdrawResult } from '../../points-withdrawal';

/** Label path under the popup's root -> its English key. */
export const PELMO_BALANCE_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  'SafeArea/Title': 'Olvar Point Balance',
  'SafeArea/WithdrawPanel/WithdrawBTN/WithdrawBTNText': 'Withdraw',
  'SafeArea/WithdrawResultPanel/OkBTN/OkBTNText': 'Ok',
  'SafeArea/WithdrawResultPanel/LinkText': 'View on PolygonScan',
  'SafeArea/WithdrawPanel/WithdrawTitle': 'Wallet Address on the Polygon blockchain',
  // The error state shows the same title, marked.
  'SafeArea/WithdrawPanel/WithdrawTitleError': 'Wallet Address on the Polygon blockchain',
  'SafeArea/WithdrawPanel/WithdrawDesc':
    'Please double check your wallet address. We cannot recover funds sent to a wrong address.',
  'SafeArea/WithdrawPanel/WithdrawBottomDesc': 'This action is not reversible once completed.',
  'SafeArea/WithdrawResultPanel/ResultText': 'Success! Your requested withdrawal has been successfully completed.',
});

/** The edit box's placeholder. */
export const ADDRESS_PLACEHOLDER = 'Receiving wallet address';

export const WITHDRAW_TEXTS = Object.freeze({
  refused: 'Please enter a valid wallet address.',
  completed: 'Success! Your requested withdrawal has been successfully completed.',
  // The relay took the transfer but no receipt came in the wait: it may still fail, so never "completed".
  submitted:
    'Your withdrawal has been submitted and is not yet confirmed on the blockchain. Check its progress on PolygonScan.',
  failed: 'Oops! An Error Has Occurred. Feature currently inactive, please try again later.',
});

/** What the result panel shows: its English key, and the explorer link (only after a send). */
export interface ResultView {
  text: string;
  link: string | null;
}

export function resultView(result: WithdrawResult | null | undefined): ResultView {
  if (!result || !('result' in result) || result.result !== 0) return { text: WITHDRAW_TEXTS.failed, link: null };
  return {
    text: result.state === 'mined' ? WITHDRAW_TEXTS.completed : WITHDRAW_TEXTS.submitted,
    link: result.txHash,
  };
}

/** Seconds from a close to the piggy bank's return. */
export const PIGGY_REOPEN_DELAY = 0.6;

/** The piggy bank shows again without a refresh and without analytics. */
export const PIGGY_REOPEN_ARGS = [false, false, 0] as const;
