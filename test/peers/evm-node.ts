// A real EVM node for tests: the npm-shipped anvil binary on 127.0.0.1 with a free port, stopped by its
// process id. Accounts are those of a fixed test mnemonic, funded by the node at start.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import {
  ContractFactory,
  HDNodeWallet,
  JsonRpcProvider,
  Mnemonic,
  NonceManager,
  Wallet,
  type BaseContract,
} from 'ethers';

const ROOT = resolve(__dirname, '../..');
const ANVIL = join(ROOT, 'node_modules/.bin/anvil');
const ARTIFACTS = join(__dirname, 'contracts');

/** The hardfork the node runs; the test contracts are compiled for it (tools/compile-contracts.ts). */
export const HARDFORK = 'shanghai';
export const TEST_MNEMONIC = 'test test test test test test test test test test test junk';

export interface FundedAccount {
  address: string;
  privateKey: string;
}

export interface EvmNodeOptions {
  chainId?: number;
  accounts?: number;
  /** Ether given to each account. */
  balanceEther?: number;
  /** Seconds between blocks; 0 (default) mines every transaction at once. */
  blockTime?: number;
}

export interface Artifact {
  contractName: string;
  abi: unknown[];
  bytecode: string;
}

export function loadArtifact(name: string): Artifact {
  return JSON.parse(readFileSync(join(ARTIFACTS, `${name}.json`), 'utf8')) as Artifact;
}

async function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const srv = createServer();
    srv.once('error', fail);
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      srv.close(() => ok(port));
    });
  });
}

export class EvmNode {
  readonly accounts: FundedAccount[];
  private exited = false;

  private constructor(
    private readonly child: ChildProcess,
    readonly port: number,
    readonly chainId: number,
    accountCount: number,
  ) {
    const mnemonic = Mnemonic.fromPhrase(TEST_MNEMONIC);
    this.accounts = Array.from({ length: accountCount }, (_, i) => {
      const w = HDNodeWallet.fromMnemonic(mnemonic, `m/44'/60'/0'/0/${i}`);
      return { address: w.address, privateKey: w.privateKey };
    });
    // A test process that ends without stopping the node still takes it down.
    const onExit = () => {
      if (!this.exited && child.pid !== undefined) process.kill(child.pid, 'SIGTERM');
    };
    process.once('exit', onExit);
    child.once('exit', () => {
      this.exited = true;
      process.off('exit', onExit);
    });
  }

  get rpcUrl(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  get pid(): number {
    return this.child.pid ?? -1;
  }

  static async start(opts: EvmNodeOptions = {}): Promise<EvmNode> {
    const chainId = opts.chainId ?? 1337;
    const count = opts.accounts ?? 5;
    for (let attempt = 0; attempt < 3; attempt++) {
      const port = await freePort();
      const args = [
        '--host',
        '127.0.0.1',
        '--port',
        String(port),
        '--chain-id',
        String(chainId),
        '--hardfork',
        HARDFORK,
        '--accounts',
        String(count),
        '--mnemonic',
        TEST_MNEMONIC,
        '--balance',
        String(opts.balanceEther ?? 10_000),
      ];
      if (opts.blockTime) args.push('--block-time', String(opts.blockTime));
      const child = spawn(ANVIL, args, { stdio: ['ignore', 'ignore', 'pipe'] });
      let stderr = '';
      child.stderr?.on('data', (d: Buffer) => (stderr += d.toString()));
      const node = new EvmNode(child, port, chainId, count);
      if (await node.waitReady()) return node;
      await node.stop();
      if (attempt === 2) throw new Error(`the EVM node did not start: ${stderr.slice(0, 500)}`);
    }
    throw new Error('unreachable');
  }

  private async waitReady(): Promise<boolean> {
    for (let i = 0; i < 200 && !this.exited; i++) {
      try {
        const res = await fetch(this.rpcUrl, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ jsonrpc: '2.0', id: 1, method: 'eth_chainId', params: [] }),
        });
        if (res.ok) return true;
      } catch {
        // not listening yet
      }
      await new Promise((r) => setTimeout(r, 50));
    }
    return false;
  }

  /** Stops the node by its process id and waits for it to end. */
  async stop(): Promise<void> {
    if (this.exited || this.child.pid === undefined) return;
    const ended = new Promise<void>((r) => this.child.once('exit', () => r()));
    process.kill(this.child.pid, 'SIGTERM');
    await ended;
  }

  /** A provider of the test side, straight to the node (the code under test uses its own). */
  provider(): JsonRpcProvider {
    return new JsonRpcProvider(this.rpcUrl, this.chainId, { staticNetwork: true, batchMaxCount: 1 });
  }

  signer(index = 0): NonceManager {
    return new NonceManager(new Wallet(this.accounts[index].privateKey, this.provider()));
  }

  /** Deploys a committed test contract from account `from`; gives the contract and its address. */
  async deploy(name: string, args: unknown[] = [], from = 0): Promise<{ contract: BaseContract; address: string }> {
    const art = loadArtifact(name);
    const factory = new ContractFactory(art.abi as never, art.bytecode, this.signer(from));
    const contract = await factory.deploy(...args);
    await contract.waitForDeployment();
    return { contract, address: await contract.getAddress() };
  }

  /** One raw JSON-RPC call on the node, for assertions. */
  async rpc<T = unknown>(method: string, params: unknown[] = []): Promise<T> {
    const res = await fetch(this.rpcUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ jsonrpc: '2.0', id: 1, method, params }),
    });
    const body = (await res.json()) as { result?: T; error?: { message: string } };
    if (body.error) throw new Error(body.error.message);
    return body.result as T;
  }
}
