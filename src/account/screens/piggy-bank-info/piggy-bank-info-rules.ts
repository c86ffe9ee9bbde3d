// What the information popup shows for each way it is opened: the two explanations by kind, and
// a season-reward claim by its record. Anything else leaves the popup as it was.
import { isRecord } from '../../record-merge';

export type InfoKind = 'PELMO' | 'PENDING';

/** Header and body keys of the two explanations. */
export const INFO_TEXTS: Readonly<Record<InfoKind, { header: string; body: string }>> = {
  PELMO: {
    header: 'Olvar Point Balance',
    body: 'You have the ability to withdraw your PELMO tokens by transferring them to other Polygon wallet addresses. However, it is essential to note that transferring PELMO tokens to non-Polygon addresses could potentially result in permanent loss of your tokens.',
  },
  PENDING: {
    header: 'Olvar Points',
    body: 'Once you have selected Olvar Points as rewards, they will be redeemable as cryptocurrency Olvar Tokens once launched.',
  },
};

export const CLAIM_HEADER = 'Season Reward';

/** The body registered at start, its "{0}" the hours of a dispatch cycle. */
export const DISPATCH_BODY =
  'Once you have selected PELMO Tokens are rewards, they will be sent to a queue waiting to be processed by the blockchain. Pending PELMO tokens are processed every {0} hours, becoming available to withdraw at the end of each processing cycle.';
export const DISPATCH_HOURS = 24;

export type InfoView =
  | { panel: 'info'; header: string; body: string }
  | { panel: 'reward'; header: string; points: string; pending: string }
  | null;

const shown = (value: unknown): string => (typeof value === 'number' && Number.isFinite(value) ? String(value) : '0');

/** The view of an opening; null keeps the popup as it was last left. */
export function infoView(kind: unknown, claim: unknown): InfoView {
  if (kind === 'PELMO' || kind === 'PENDING') return { panel: 'info', ...INFO_TEXTS[kind] };
  if (!isRecord(claim)) return null;
  return { panel: 'reward', header: CLAIM_HEADER, points: `+${shown(claim.pelmo)}`, pending: shown(claim.pending) };
}
