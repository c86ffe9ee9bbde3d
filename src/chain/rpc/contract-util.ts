// The older reward transaction: a legacy `reward(uint8)` sent through a node provider object.
import { Interface } from 'ethers';
import { randomInt, type Http, type Random, type Settings } from '../../host';
import { walletOfKey } from '../wallet-record';
import { NodeLine } from './node-line';
import { nodeProvider } from './node-provider';

const REWARD_GAS_LIMIT = 50_000n;
const rewardAbi = new Interface(['function reward(uint8)', 'event Reward(address indexed user, uint8 number)']);

/**
 * The provider is made anew for each report and torn down with it; the node line serves here only
 * to redact failure texts.
 */
export class ContractUtil {
  private readonly line: NodeLine;

  constructor(
    private readonly http: Http,
    private readonly settings: Settings,
    private readonly random: Random,
  ) {
    this.line = new NodeLine(http, settings);
  }

  /** Gives the transaction hash, or nothing when the contract or node address is missing. */
  async uawRewardReport(
    privateKey: string,
    contract: string | undefined,
    rpcUrl: string | undefined,
  ): Promise<string | undefined> {
    if (!contract || !rpcUrl) return undefined;
    const provider = nodeProvider(this.http, this.settings, rpcUrl);
    try {
      const wallet = walletOfKey(privateKey, provider);
      const payout = randomInt(this.random, 0, 99);
      const gasPrice = (await provider.getFeeData()).gasPrice;
      // A type 0 transaction is priced by gasPrice alone, so a missing one ends the report before
      // anything is sent. The throw lands in the catch below.
      if (gasPrice === null) throw new Error('the node gave no gas price');
      // With the gas limit given, ethers need not estimate it. The call resolves once the node
      // takes the transaction, so the returned hash does not mean it was mined.
      const tx = await wallet.sendTransaction({
        type: 0,
        to: contract,
        data: rewardAbi.encodeFunctionData('reward', [payout]),
        gasPrice,
        gasLimit: REWARD_GAS_LIMIT,
      });
      return tx.hash;
    } catch (e) {
      // Only the redacted text is logged and rethrown; the original error is not attached as a
      // cause.
      const message = this.line.redact(e instanceof Error ? e.message : String(e), rpcUrl);
      console.warn(`reward report failed: ${message}`);
      throw new Error(message);
    } finally {
      provider.destroy();
    }
  }
}
