// Node reads of the gas-less transfer: token balance, permit nonce, forwarder nonce, relay-worker
// transaction count, permit deadline and maximum fee. No value from an answer that is not a good
// HTTP 200; no answer at all is a thrown NodeCallError.
import { AbiCoder, Interface } from 'ethers';
import type { Http, Settings } from '../../host';
import { unitsToNumber } from './amounts';
import { hexToBigInt, hexToNumber, mapRead, NodeLine, type NodeRead } from './node-line';

/** Seconds a permit stays valid after the latest block. */
const PERMIT_VALID_SECONDS = 45n;
/** The priority fee the transfer adds to twice the base fee: 1.5 gwei. */
const TRANSFER_PRIORITY_FEE_WEI = 1_500_000_000n;

const ABI = {
  balanceOf: new Interface(['function balanceOf(address)']),
  nonces: new Interface(['function nonces(address)']),
  getNonce: new Interface(['function getNonce(address)']),
  eip712Domain: new Interface(['function eip712Domain()']),
};

export interface Eip712Domain {
  fields: string;
  name: string;
  version: string;
  chainId: bigint;
  verifyingContract: string;
  salt: string;
  extensions: bigint[];
}

export class EthCallUtil {
  readonly line: NodeLine;

  constructor(http: Http, settings: Settings) {
    this.line = new NodeLine(http, settings);
  }

  private async call(rpcUrl: string, to: string, abi: Interface, fn: string, args: unknown[] = []): Promise<unknown> {
    return this.line.value(rpcUrl, 'eth_call', [{ input: abi.encodeFunctionData(fn, args), to }]);
  }

  private async latestBlock(rpcUrl: string): Promise<{ baseFeePerGas?: unknown; timestamp?: unknown } | undefined> {
    const block = await this.line.value(rpcUrl, 'eth_getBlockByNumber', ['latest', false]);
    return typeof block === 'object' && block !== null ? block : undefined;
  }

  /** The token balance as a number with `decimals` decimals. */
  async getTokenBalance(token: string, owner: string, rpcUrl: string, decimals = 18): Promise<number | undefined> {
    const units = hexToBigInt(await this.call(rpcUrl, token, ABI.balanceOf, 'balanceOf', [owner]));
    return units === undefined ? undefined : unitsToNumber(units, decimals);
  }

  /** The token balance in integer units, telling "no value" from a failed answer (HTTP 500, 503). */
  async readTokenUnits(token: string, owner: string, rpcUrl: string): Promise<NodeRead<bigint>> {
    const input = ABI.balanceOf.encodeFunctionData('balanceOf', [owner]);
    return mapRead(await this.line.read(rpcUrl, 'eth_call', [{ input, to: token }]), hexToBigInt);
  }

  /** The owner's EIP-2612 nonce on the token. */
  async getNonce(token: string, owner: string, rpcUrl: string): Promise<bigint | undefined> {
    return hexToBigInt(await this.call(rpcUrl, token, ABI.nonces, 'nonces', [owner]));
  }

  /** The latest block's time + 45 s. */
  async getPermitDeadlineByCall(rpcUrl: string): Promise<bigint | undefined> {
    const t = hexToBigInt((await this.latestBlock(rpcUrl))?.timestamp);
    return t === undefined ? undefined : t + PERMIT_VALID_SECONDS;
  }

  /** 2 x the latest block's base fee + 1.5 gwei. */
  async getMaxFeePerGas(rpcUrl: string): Promise<bigint | undefined> {
    const base = hexToBigInt((await this.latestBlock(rpcUrl))?.baseFeePerGas);
    return base === undefined ? undefined : 2n * base + TRANSFER_PRIORITY_FEE_WEI;
  }

  /** The sender's relay nonce on the forwarder, as decimal text. */
  async getSenderNonceByCall(from: string, forwarder: string, rpcUrl: string): Promise<string | undefined> {
    return hexToBigInt(await this.call(rpcUrl, forwarder, ABI.getNonce, 'getNonce', [from]))?.toString();
  }

  async getTransactionCount(address: string, rpcUrl: string): Promise<number | undefined> {
    return hexToNumber(await this.line.value(rpcUrl, 'eth_getTransactionCount', [address, 'latest']));
  }

  /** The node's gas price as it is (not doubled). */
  async getGasPrice(rpcUrl: string): Promise<bigint | undefined> {
    return hexToBigInt(await this.line.value(rpcUrl, 'eth_gasPrice', undefined));
  }

  /** Writes the token's EIP-712 domain to the log (a diagnostic; it holds nothing secret). */
  async getEip712Domain(rpcUrl: string, token: string): Promise<void> {
    const word = await this.call(rpcUrl, token, ABI.eip712Domain, 'eip712Domain');
    if (typeof word !== 'string') return;
    try {
      const d = AbiCoder.defaultAbiCoder().decode(
        ['bytes1', 'string', 'string', 'uint256', 'address', 'bytes32', 'uint256[]'],
        word,
      );
      const domain: Eip712Domain = {
        fields: d[0],
        name: d[1],
        version: d[2],
        chainId: d[3],
        verifyingContract: d[4],
        salt: d[5],
        extensions: [...d[6]],
      };
      console.log('eip712Domain', {
        ...domain,
        chainId: String(domain.chainId),
        extensions: domain.extensions.map(String),
      });
    } catch {
      console.log('eip712Domain', word);
    }
  }
}
