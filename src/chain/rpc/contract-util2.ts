// Node calls of the season pass, the points balance and the wallet check: one JSON-RPC request each,
// straight to the node address the caller gives. No value comes back from an answer that is not a good
// HTTP 200; no answer at all is a thrown NodeCallError.
import { AbiCoder, Contract, getAddress, Interface, parseEther, type InterfaceAbi, type TransactionLike } from 'ethers';
import type { Http, Settings } from '../../host';
import { CHAIN_SETTINGS, netId, providerNodeUrl } from '../chain-settings';
import { walletOfKey } from '../wallet-record';
import { cutEther, formatTokenPrice, roundedUnits } from './amounts';
import { hexToBigInt, hexToNumber, mapRead, NodeLine, type NodeRead } from './node-line';
import { SEND_TIMEOUT_MS, type SignedTx, sendRaw, signTransaction } from './raw-send';
import { asFailure, txFailed, txSent, type TxResult } from './tx-result';

const MINT_GAS_LIMIT = 200_000n;
const REWARD_GAS_LIMIT = 30_000n;
const REWARD_CHAIN_ID = 137;
const NONCE_REQUEST_ID = 132;

export interface EthCallObject {
  input: string;
  to: string;
}

export type TierRecord = [nft: string, remaining: bigint, priceWei: bigint, maxPerWallet: bigint];

export interface ContractUtil2Options {
  /** Time-out of "eth_sendRawTransaction"; 5 s unless a test shortens it. */
  sendTimeoutMs?: number;
}

const ABI = {
  balanceOf: new Interface(['function balanceOf(address)']),
  currentTier: new Interface(['function currentTier(address[]) returns (address, uint256, uint256, uint256)']),
  tierTotalMinted: new Interface(['function tierTotalMinted(address[], address)']),
  countAllTierTotalSupply: new Interface(['function countAllTierTotalSupply(address[])']),
  numberMinted: new Interface(['function numberMinted(address)']),
  totalSupply: new Interface(['function totalSupply()']),
  maxSupply: new Interface(['function maxSupply()']),
  maxMintPerWallet: new Interface(['function maxMintPerWallet()']),
  mint: new Interface(['function mint(uint256)']),
  reward: new Interface(['function reward(uint8)', 'event Reward(address indexed user, uint8 number)']),
};

/** True for 40 hex digits with or without "0x"; a mixed-case address must carry its EIP-55 checksum. */
export function checkWallet(address: string): boolean {
  if (typeof address !== 'string' || !/^(0x)?[0-9a-fA-F]{40}$/.test(address)) return false;
  const hex = address.startsWith('0x') ? address.slice(2) : address;
  if (hex === hex.toLowerCase() || hex === hex.toUpperCase()) return true;
  return getAddress(`0x${hex.toLowerCase()}`) === `0x${hex}`;
}

/** A raw 32-byte word as the node gave it, or no value when the result is not hex. */
function rawWord(v: unknown): string | undefined {
  return typeof v === 'string' && hexToBigInt(v) !== undefined ? v : undefined;
}

export { formatTokenPrice };

export class ContractUtil2 {
  readonly line: NodeLine;
  private readonly sendTimeoutMs: number;

  constructor(
    http: Http,
    readonly settings: Settings,
    opts: ContractUtil2Options = {},
  ) {
    this.line = new NodeLine(http, settings);
    this.sendTimeoutMs = opts.sendTimeoutMs ?? SEND_TIMEOUT_MS;
  }

  checkWallet(address: string): boolean {
    return checkWallet(address);
  }

  formatTokenPrice(wei: bigint | string | number): string {
    return formatTokenPrice(wei);
  }

  /** A contract object bound to no node: it only encodes calls. */
  getContract(address: string, abi: InterfaceAbi): Contract {
    return new Contract(address, abi);
  }

  /** The raw "eth_call" of the reads: the good result, or undefined. */
  async ethCall(rpcUrl: string, call: EthCallObject): Promise<unknown> {
    return this.line.value(rpcUrl, 'eth_call', [{ input: call.input, to: call.to }]);
  }

  private async read(rpcUrl: string, to: string, abi: Interface, fn: string, args: unknown[] = []): Promise<unknown> {
    return this.ethCall(rpcUrl, { input: abi.encodeFunctionData(fn, args), to });
  }

  /** The points balance with 18 decimals as text rounded to 4 decimals. */
  async getPelmoBalance(address: string, rpcUrl: string, tokenContract: string): Promise<string | undefined> {
    const units = hexToBigInt(await this.read(rpcUrl, tokenContract, ABI.balanceOf, 'balanceOf', [address]));
    return units === undefined ? undefined : roundedUnits(units, 18, 4);
  }

  /**
   * The points balance as `getPelmoBalance` reads it, telling an answer without a balance ("no value")
   * from a node that failed to answer it (an HTTP 500 or 503, a JSON-RPC error), so a caller can tell
   * "insufficient balance" from "could not read".
   */
  async readPelmoBalance(address: string, rpcUrl: string, tokenContract: string): Promise<NodeRead<string>> {
    const input = ABI.balanceOf.encodeFunctionData('balanceOf', [address]);
    const read = await this.line.read(rpcUrl, 'eth_call', [{ input, to: tokenContract }]);
    return mapRead(read, (v) => {
      const units = hexToBigInt(v);
      return units === undefined ? undefined : roundedUnits(units, 18, 4);
    });
  }

  /** The native balance in ether as text rounded to 4 decimals. */
  async getMaticBalance(address: string, rpcUrl: string, requestId = 1): Promise<string | undefined> {
    const wei = hexToBigInt(await this.line.value(rpcUrl, 'eth_getBalance', [address, 'latest'], { id: requestId }));
    return wei === undefined ? undefined : roundedUnits(wei, 18, 4);
  }

  /** The native balance: the number 0 when empty, else ether text cut to six decimals. */
  async getBalance(address: string, rpcUrl: string): Promise<0 | string | undefined> {
    const wei = hexToBigInt(await this.line.value(rpcUrl, 'eth_getBalance', [address, 'latest']));
    if (wei === undefined) return undefined;
    return wei === 0n ? 0 : cutEther(wei);
  }

  async getCurrentGameTier(rpcUrl: string, infoContract: string, nftList: string[]): Promise<TierRecord | undefined> {
    const word = await this.read(rpcUrl, infoContract, ABI.currentTier, 'currentTier', [nftList]);
    if (rawWord(word) === undefined) return undefined;
    try {
      const [nft, remaining, price, maxPerWallet] = AbiCoder.defaultAbiCoder().decode(
        ['address', 'uint256', 'uint256', 'uint256'],
        word as string,
      );
      return [nft as string, remaining as bigint, price as bigint, maxPerWallet as bigint];
    } catch {
      return undefined; // a short or malformed answer is no tier
    }
  }

  async getAllTotalMinted(
    rpcUrl: string,
    infoContract: string,
    nftList: string[],
    wallet: string,
  ): Promise<string | undefined> {
    return rawWord(await this.read(rpcUrl, infoContract, ABI.tierTotalMinted, 'tierTotalMinted', [nftList, wallet]));
  }

  async countAllTierTotalSupply(rpcUrl: string, infoContract: string, nftList: string[]): Promise<string | undefined> {
    return rawWord(
      await this.read(rpcUrl, infoContract, ABI.countAllTierTotalSupply, 'countAllTierTotalSupply', [nftList]),
    );
  }

  async getNumberMinted(rpcUrl: string, nft: string, owner: string): Promise<number | undefined> {
    return hexToNumber(await this.read(rpcUrl, nft, ABI.numberMinted, 'numberMinted', [owner]));
  }

  async getTotalSupply(rpcUrl: string, nft: string): Promise<number | undefined> {
    return hexToNumber(await this.read(rpcUrl, nft, ABI.totalSupply, 'totalSupply'));
  }

  async getMaxSupply(rpcUrl: string, nft: string): Promise<string | undefined> {
    return rawWord(await this.read(rpcUrl, nft, ABI.maxSupply, 'maxSupply'));
  }

  async getMaxMintPerWallet(rpcUrl: string, nft: string): Promise<string | undefined> {
    return rawWord(await this.read(rpcUrl, nft, ABI.maxMintPerWallet, 'maxMintPerWallet'));
  }

  async getWalletNFTBalance(rpcUrl: string, nft: string, owner: string): Promise<number | undefined> {
    return hexToNumber(await this.read(rpcUrl, nft, ABI.balanceOf, 'balanceOf', [owner]));
  }

  /** Twice the node's gas price. */
  async getGasPrice(rpcUrl: string, id = 1): Promise<bigint | undefined> {
    const price = hexToBigInt(await this.line.value(rpcUrl, 'eth_gasPrice', undefined, { id }));
    return price === undefined ? undefined : price * 2n;
  }

  /** 2 x the latest block's base fee + the given priority fee. */
  async getMaxFeePerGas(rpcUrl: string, priorityFeeWei: bigint | string): Promise<bigint | undefined> {
    const block = await this.line.value(rpcUrl, 'eth_getBlockByNumber', ['latest', false]);
    const base = hexToBigInt((block as { baseFeePerGas?: unknown } | undefined)?.baseFeePerGas);
    return base === undefined ? undefined : 2n * base + BigInt(priorityFeeWei);
  }

  async getTransactionCount(address: string, rpcUrl: string, id = 1): Promise<number | undefined> {
    return hexToNumber(await this.line.value(rpcUrl, 'eth_getTransactionCount', [address, 'latest'], { id }));
  }

  /** The node's estimate as a hex quantity. */
  async estimateGas(rpcUrl: string, transaction: object): Promise<string | undefined> {
    return rawWord(await this.line.value(rpcUrl, 'eth_estimateGas', [transaction]));
  }

  /** The signed raw transaction. */
  signTx(privateKey: string, transaction: TransactionLike<string>): string {
    return signTransaction(privateKey, transaction).raw;
  }

  /** Max fee and nonce of the sender, read in parallel; a missing value is a failure with its name. */
  private async feeAndNonce(
    rpcUrl: string,
    sender: string,
    priorityFeeWei: bigint,
  ): Promise<{ maxFee: bigint; nonce: number }> {
    const [maxFee, nonce] = await Promise.all([
      this.getMaxFeePerGas(rpcUrl, priorityFeeWei),
      this.getTransactionCount(sender, rpcUrl, NONCE_REQUEST_ID),
    ]);
    if (maxFee === undefined) throw new Error('no fee data: the node gave no latest block');
    if (nonce === undefined) throw new Error('no nonce: the node gave no transaction count');
    return { maxFee, nonce };
  }

  private type2(
    chainId: number,
    nonce: number,
    to: string,
    value: bigint,
    data: string,
    gasLimit: bigint,
    maxFee: bigint,
    priorityFee: bigint,
  ): TransactionLike<string> {
    return {
      type: 2,
      chainId,
      nonce,
      to,
      value,
      data,
      gasLimit,
      maxFeePerGas: maxFee,
      maxPriorityFeePerGas: priorityFee < maxFee ? priorityFee : maxFee,
    };
  }

  /** Mints `num` season NFTs at `priceEther` each; never throws. */
  async userMint(
    privateKey: string,
    nft: string,
    rpcUrl: string,
    priorityFeeWei: bigint | string,
    priceEther: string,
    num = 1,
    chainId?: number,
  ): Promise<TxResult> {
    try {
      const sender = walletOfKey(privateKey).address;
      const priority = BigInt(priorityFeeWei);
      const value = parseEther(priceEther) * BigInt(num);
      const data = ABI.mint.encodeFunctionData('mint', [num]);
      const { maxFee, nonce } = await this.feeAndNonce(rpcUrl, sender, priority);
      const tx = this.type2(chainId ?? netId(this.settings), nonce, nft, value, data, MINT_GAS_LIMIT, maxFee, priority);
      const out = await sendRaw(this.line, rpcUrl, signTransaction(privateKey, tx), this.sendTimeoutMs);
      return out.sent ? txSent(out.hash) : txFailed(out.value);
    } catch (e) {
      return txFailed(this.safeFailure(e, rpcUrl));
    }
  }

  /**
   * The active-wallet reward transaction on Polygon main net. A send that gets no answer is posted once
   * more to the second main-net node of the settings.
   */
  async uawRewardReport(
    privateKey: string | undefined,
    contract: string | undefined,
    rpcUrl: string | undefined,
    payout: number,
    priorityFeeWei: bigint | string,
  ): Promise<TxResult> {
    if (!contract) return txFailed('contract error');
    if (!privateKey) return txFailed('accountPK error');
    if (!rpcUrl) return txFailed('apiKey error');
    let signed: SignedTx;
    try {
      const sender = walletOfKey(privateKey).address;
      const priority = BigInt(priorityFeeWei);
      const data = ABI.reward.encodeFunctionData('reward', [payout]);
      const { maxFee, nonce } = await this.feeAndNonce(rpcUrl, sender, priority);
      signed = signTransaction(
        privateKey,
        this.type2(REWARD_CHAIN_ID, nonce, contract, 0n, data, REWARD_GAS_LIMIT, maxFee, priority),
      );
    } catch (e) {
      if (e instanceof Error && e.name === 'NodeCallError') throw e; // a node read that failed outright
      return txFailed(this.safeFailure(e, rpcUrl));
    }
    const fee = String(priorityFeeWei);
    const first = await sendRaw(this.line, rpcUrl, signed, this.sendTimeoutMs);
    if (first.sent) return txSent(`${first.hash}+${fee}`);
    if (first.answered) return txFailed(first.value);
    const second = providerNodeUrl(this.settings, CHAIN_SETTINGS.polygonSecondNodeBase);
    const out = await sendRaw(this.line, second, signed, this.sendTimeoutMs);
    if (out.sent) return txSent(`${out.hash} ${fee}-newApi`);
    if (!out.answered) throw out.value;
    return txFailed(out.value);
  }

  /** A failure whose text cannot show the node address or a key. */
  private safeFailure(e: unknown, rpcUrl: string): Error {
    const err = asFailure(e);
    const message = this.line.redact(err.message, rpcUrl);
    if (message === err.message) return err;
    const out = new Error(message);
    out.name = err.name;
    return out;
  }
}
