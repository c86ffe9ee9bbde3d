// Contract objects from the built-in interfaces and the factories, read through the runtime's Http.
import { Interface, parseEther, Wallet, type Contract } from 'ethers';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FetchHttp, SeededRandom, Settings } from '../../src/host';
import { erc20, tokenFaucet } from '../../src/chain/contracts/contract';
import { IRelayHub } from '../../src/chain/contracts/interfaces';
import type { NetworkConfig } from '../../src/chain/networks';
import { ContractUtil } from '../../src/chain/rpc/contract-util';
import { nodeProvider, type HttpNodeProvider } from '../../src/chain/rpc/node-provider';
import { builtInSettings } from '@harness';
import { EvmNode } from '../peers/evm-node';

const http = new FetchHttp();
const settings = new Settings(builtInSettings('test'));
let node: EvmNode;
let provider: HttpNodeProvider;
let token: string;
let faucet: string;

beforeAll(async () => {
  node = await EvmNode.start();
  token = (await node.deploy('PelmoToken', [parseEther('1000')])).address;
  // The last argument, the address of account 4, is what the faucet must later report as its
  // trusted forwarder; the 5 tokens are the claim allowance.
  faucet = (await node.deploy('TokenFaucet', [token, parseEther('5'), node.accounts[4].address])).address;
  const c = new (await import('ethers')).Contract(
    token,
    ['function transfer(address,uint256) returns (bool)'],
    node.signer(0),
  ) as Contract;
  // The faucet needs tokens of its own to pay a claim from. Waiting for the receipt makes sure the
  // 100 tokens have arrived before a test reads the balance.
  await (await c.transfer(faucet, parseEther('100'))).wait();
  provider = nodeProvider(http, settings, node.rpcUrl, node.chainId);
});

afterAll(async () => {
  // If the set-up failed half way, either variable may still be unset; the optional calls keep
  // that first error from being followed by a second one here.
  provider?.destroy();
  await node?.stop();
});

describe('contract factories on a real node', () => {
  it('the token object reads name, decimals, balance, permit nonce and EIP-712 domain', async () => {
    const t = erc20(provider, token);
    expect(await t.name()).toBe('PelmoToken');
    // Integers come back from ethers as bigint whatever their Solidity width, hence 18n and not
    // 18.
    expect(await t.decimals()).toBe(18n);
    expect(await t.balanceOf(faucet)).toBe(parseEther('100'));
    expect(await t.nonces(node.accounts[1].address)).toBe(0n);
    const d = await t.eip712Domain();
    // The domain's chain id is a bigint too, so the node's own id is converted before the
    // comparison.
    expect([d.name, d.version, d.chainId, d.verifyingContract]).toEqual([
      'PelmoToken',
      '1',
      BigInt(node.chainId),
      token,
    ]);
  });

  it("the faucet object is at the configuration's faucet address and its claim can be estimated", async () => {
    // Only the two contract addresses are filled in and the cast hides the rest, so this test
    // breaks if the factory starts to read another field of the configuration.
    const config = { contracts: { zelqERC20: token, tokenFaucet: faucet } } as NetworkConfig;
    const f = tokenFaucet(config, provider);
    expect(await f.getAddress()).toBe(faucet);
    expect(await f.token()).toBe(token);
    expect(await f.claimAllowance()).toBe(parseEther('5'));
    expect(await f.getTrustedForwarder()).toBe(node.accounts[4].address);
    expect(await f.isTrustedForwarder(node.accounts[4].address)).toBe(true);
    // The claimer is a new random address without tokens or native balance. A plain transfer costs
    // 21000 gas, so a larger estimate shows that contract code ran.
    const gas = await f.claim.estimateGas({ from: Wallet.createRandom().address });
    expect(gas).toBeGreaterThan(21000n);
  });
});

describe('relay hub call encoding', () => {
  it('encodes the relay data with the forwarder before the paymaster data', () => {
    const hub = new Interface(IRelayHub as never);
    // Input 2 is the request tuple and its component 1 the relay data. ABI encoding goes by
    // position, so the order of these names is what the contract depends on.
    const relayData = hub.getFunction('relayCall')!.inputs[2].components![1].components!.map((c) => c.name);
    expect(relayData).toEqual([
      'maxFeePerGas',
      'maxPriorityFeePerGas',
      'transactionCalldataGasUsed',
      'relayWorker',
      'paymaster',
      'forwarder',
      'paymasterData',
      'clientId',
    ]);
    // Each value repeats its own byte (11, 22, 33), so a field that lands in the wrong place can
    // be recognised in the encoded data.
    const a = '0x' + '11'.repeat(20);
    const fwd = '0x' + '22'.repeat(20);
    const data = hub.encodeFunctionData('relayCall', [
      'GSN Relayed Transaction',
      285252n,
      [
        [a, a, 0n, 100000n, 0n, '0x', 1000n],
        [1n, 1n, 0n, a, a, fwd, '0xabcd', 0n],
      ],
      '0x' + '33'.repeat(65),
      '0x',
    ]);
    const decoded = hub.decodeFunctionData('relayCall', data);
    // Encoding and decoding use the same interface, so this round trip alone cannot prove the word
    // order; the raw words below do that.
    expect(decoded[2][1][5]).toBe('0x' + '22'.repeat(20));
    expect(decoded[2][1][6]).toBe('0xabcd');
    // the forwarder word sits before the offset word of the paymaster data
    const words = data.slice(10).match(/.{64}/g)!;
    // The slice took off "0x" and the 8 selector digits, which leaves words of 64 digits. An
    // address is padded on the left, so its word ends with the 40 digits. The next word is the
    // offset of the paymaster data, and the one after it is clientId, encoded from 0n.
    const fwdIndex = words.findIndex((w) => w.endsWith('22'.repeat(20)));
    expect(words[fwdIndex + 2]).toBe('0'.repeat(64)); // clientId after the paymaster data's offset
  });
});

describe('the older reward report', () => {
  it('sends a legacy reward transaction through a node provider object, or nothing without an address', async () => {
    const util = new ContractUtil(http, settings, new SeededRandom(7));
    const sender = node.accounts[2];
    // Without a node address, or without a target on the next line, the report gives undefined and
    // does not throw.
    expect(await util.uawRewardReport(sender.privateKey, undefined, node.rpcUrl)).toBeUndefined();
    expect(await util.uawRewardReport(sender.privateKey, token, undefined)).toBeUndefined();
    const target = Wallet.createRandom().address; // no code there: the call simply succeeds
    const hash = await util.uawRewardReport(sender.privateKey, target, node.rpcUrl);
    const tx = await node.rpc<Record<string, string>>('eth_getTransactionByHash', [hash]);
    // Type 0x0 is a legacy transaction. The gas limit below is a fixed 50000, and the first 10
    // characters of the input are "0x" with the 4-byte selector.
    expect(tx.type).toBe('0x0');
    expect(BigInt(tx.gas)).toBe(50_000n);
    expect(tx.input.slice(0, 10)).toBe(new Interface(['function reward(uint8)']).getFunction('reward')!.selector);
  });
});
