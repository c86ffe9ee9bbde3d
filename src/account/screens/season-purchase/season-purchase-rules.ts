// The season pass purchase's pure rules: stock fill, the mintable count and the quantity controls,
// the totals, the checks a purchase passes before anything is sent, and the result's reason text.
import { parseEther } from 'ethers';
import { roundedUnits } from '../../../chain/rpc/amounts';

/** English keys of the screen's texts; "{0}" takes the value. */
export const PURCHASE_TEXTS = {
  header: 'Purchase',
  goPlatinum: 'Go Platinum',
  reward: 'Reward',
  instructions: 'Instructions',
  step1: '1.Deposit enough AETH(Abitrum ETH) and gas to ',
  step2: '2.Purchase Diradero Darad',
  step3: '3.Play game and earn!',
  minted: 'Minted Amount',
  unitPrice: '1 Diradero Darad = {0} AETH',
  max: 'Max',
  canPurchase: 'You can purchase in this tier:',
  atLimit: "You've reached current tier limit:",
  totalPriceTitle: 'Total Price',
  balanceTitle: 'Your Balance',
  totalPrice: '{0} AETH',
  viewLink: 'View on PolygonScan',
  ok: 'Ok',
  wrongQuantity: 'Please enter the correct quantity。',
  lowBalance: 'Please ensure that you deposit sufficient AETH into your wallet.',
  success: 'Success! Your mint has been submitted. Please wait for it to be completed.',
  failure: 'Sorry! Your minting failed for the reason below:',
} as const;

/** The result pictures "Image/icon_right" and "Image/icon_error": frames of the built-in folder "Image". */
export const RESULT_PICTURES = { right: 'image/icon-right', error: 'image/icon-error' } as const;
export const RESULT_PICTURE_FOLDER = 'Image';

/** The share of the tier's stock minted: floor(100 × minted / capacity) / 100, 0 for no capacity. */
export function stockFill(minted: number, capacity: number): number {
  if (!(capacity > 0) || !Number.isFinite(minted)) return 0;
  return Math.max(0, Math.floor((100 * minted) / capacity) / 100);
}

/** The fill as a whole percentage ("60%"). */
export function percentText(fill: number): string {
  return `${(fill * 100).toFixed(0)}%`;
}

export interface MintLimits {
  /** The tier contract's per-wallet maximum (L) and the wallet's mints in it (W). */
  perWallet: number;
  walletMinted: number;
  /** The tier's capacity (C) and its minted count (T). */
  capacity: number;
  minted: number;
}

/** M = min(L − W, C − T), 0 when negative; null when any value is missing. */
export function mintableCount(l: MintLimits): number | null {
  const values = [l.perWallet, l.walletMinted, l.capacity, l.minted];
  if (!values.every(Number.isFinite)) return null;
  return Math.max(Math.min(l.perWallet - l.walletMinted, l.capacity - l.minted), 0);
}

/** "+": one more, never above M. */
export function addQuantity(quantity: number, mintable: number): number {
  return Math.min(mintable, quantity + 1);
}

/** "-": one less while above 1. */
export function reduceQuantity(quantity: number): number {
  return quantity > 1 ? quantity - 1 : quantity;
}

/** The total of the buy group: price per pass × quantity with two decimals. */
export function totalPriceText(priceEther: string, quantity: number): string {
  const price = Number(priceEther);
  return Number.isFinite(price) ? (price * quantity).toFixed(2) : '0.00';
}

/** The own-count line: at the limit or not, and the pair "minted/maximum". */
export function ownCount(tierMinted: number, perWallet: number): { atLimit: boolean; text: string } {
  return { atLimit: tierMinted >= perWallet, text: `${tierMinted}/${perWallet}` };
}

export type PurchaseCheck = 'ok' | 'quantity' | 'funds' | 'unreadable';

/** The quantity must lie in 1..M; a quantity that is no whole number ends the purchase unread. */
export function checkQuantity(quantity: number, mintable: number): PurchaseCheck {
  if (!Number.isInteger(quantity) || !Number.isFinite(mintable)) return 'unreadable';
  return quantity < 1 || quantity > mintable ? 'quantity' : 'ok';
}

/** Ether text as wei; null for a text that is no amount. */
function weiOf(ether: string | undefined): bigint | null {
  if (ether === undefined || !/^\d+(\.\d+)?$/.test(ether)) return null;
  try {
    return parseEther(ether);
  } catch {
    return null;
  }
}

/**
 * Whether the balance (ether text, four decimals) covers price per pass × quantity, taken exactly
 * with four decimals: a balance equal to the total passes. A value that is no amount (a balance the
 * node did not give) ends the purchase before anything is shown or sent. Gas comes on top.
 */
export function checkFunds(priceEther: string, quantity: number, balance: string | undefined): PurchaseCheck {
  const price = weiOf(priceEther);
  const held = weiOf(balance);
  if (price === null || held === null || !Number.isInteger(quantity) || quantity < 0) return 'unreadable';
  const total = weiOf(roundedUnits(price * BigInt(quantity), 18, 4));
  if (total === null) return 'unreadable';
  return total > held ? 'funds' : 'ok';
}

/** A failed mint's reason: its message up to the first ":" ("" when it has none). */
export function failureReason(value: unknown): string {
  const message = typeof value === 'object' && value !== null ? (value as { message?: unknown }).message : undefined;
  if (typeof message !== 'string') return '';
  const cut = message.indexOf(':');
  return cut < 0 ? message : message.slice(0, cut);
}
