// Compiles the contracts the chain tests deploy, and the relay network's interfaces the client encodes.
// Run after changing a source: `npx tsx tools/compile-contracts.ts`. The outputs are committed, so tests
// and the build need no compiler.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

const require = createRequire(import.meta.url);
// eslint-disable-next-line @typescript-eslint/no-require-imports
const solc = require('solc') as { version(): string; compile(input: string, opts: object): string };

const ROOT = resolve(import.meta.dirname, '..');
const TEST_SRC = join(ROOT, 'test/peers/contracts/src');
const TEST_OUT = join(ROOT, 'test/peers/contracts');
const CHAIN_OUT = join(ROOT, 'src/chain/contracts');
// Matches the hardfork the test node is started with (test/peers/evm-node.ts).
const EVM_VERSION = 'shanghai';
const GSN = '@opengsn/contracts/src';

interface Output {
  errors?: { severity: string; formattedMessage: string }[];
  contracts: Record<string, Record<string, { abi: unknown[]; evm: { bytecode: { object: string } } }>>;
}

// The relay network's forwarder prints debug lines through a library the node does not have: no-ops.
const STUBS: Record<string, string> = {
  'hardhat/console.sol':
    '// SPDX-License-Identifier: MIT\npragma solidity >=0.4.22 <0.9.0;\nlibrary console {\n  function log(string memory, bool) internal pure {}\n  function logBytes(bytes memory) internal pure {}\n}\n',
};

function findImport(path: string): { contents: string } | { error: string } {
  if (path in STUBS) return { contents: STUBS[path] };
  try {
    return { contents: readFileSync(require.resolve(path), 'utf8') };
  } catch {
    return { error: `not found: ${path}` };
  }
}

function compile(sources: Record<string, string>): Output {
  const input = {
    language: 'Solidity',
    sources: Object.fromEntries(Object.entries(sources).map(([k, v]) => [k, { content: v }])),
    settings: {
      evmVersion: EVM_VERSION,
      optimizer: { enabled: true, runs: 200 },
      outputSelection: { '*': { '*': ['abi', 'evm.bytecode.object'] } },
    },
  };
  const out = JSON.parse(solc.compile(JSON.stringify(input), { import: findImport })) as Output;
  const errors = (out.errors ?? []).filter((e) => e.severity === 'error');
  if (errors.length) throw new Error(errors.map((e) => e.formattedMessage).join('\n'));
  return out;
}

function write(path: string, value: unknown): void {
  writeFileSync(path, JSON.stringify(value, null, 2) + '\n');
  console.log(`wrote ${path.slice(ROOT.length + 1)}`);
}

const testSources: Record<string, string> = {};
for (const name of readdirSync(TEST_SRC).filter((n) => n.endsWith('.sol'))) {
  testSources[name] = readFileSync(join(TEST_SRC, name), 'utf8');
}
const tests = compile(testSources);
for (const [file, contracts] of Object.entries(tests.contracts)) {
  if (!(file in testSources)) continue; // libraries it imports
  for (const [name, c] of Object.entries(contracts)) {
    write(join(TEST_OUT, `${name}.json`), {
      contractName: name,
      sourceName: file,
      compiler: solc.version(),
      evmVersion: EVM_VERSION,
      abi: c.abi,
      bytecode: `0x${c.evm.bytecode.object}`,
    });
  }
}

// The faucet's artifact is also what the client builds its faucet contract object from.
const faucet = tests.contracts['TokenFaucet.sol'].TokenFaucet;
write(join(CHAIN_OUT, 'token-faucet.json'), {
  contractName: 'TokenFaucet',
  sourceName: 'TokenFaucet.sol',
  source: testSources['TokenFaucet.sol'],
  abi: faucet.abi,
  bytecode: `0x${faucet.evm.bytecode.object}`,
  linkReferences: {},
  deployedLinkReferences: {},
});

const gsn = compile({
  [`${GSN}/interfaces/IRelayHub.sol`]: findImportText(`${GSN}/interfaces/IRelayHub.sol`),
  [`${GSN}/forwarder/IForwarder.sol`]: findImportText(`${GSN}/forwarder/IForwarder.sol`),
});
// The forwarder itself, deployed by the relay tests.
const forwarder = compile({ [`${GSN}/forwarder/Forwarder.sol`]: findImportText(`${GSN}/forwarder/Forwarder.sol`) });
const fwd = forwarder.contracts[`${GSN}/forwarder/Forwarder.sol`].Forwarder;
write(join(TEST_OUT, 'Forwarder.json'), {
  contractName: 'Forwarder',
  sourceName: `${GSN}/forwarder/Forwarder.sol`,
  compiler: solc.version(),
  evmVersion: EVM_VERSION,
  abi: fwd.abi,
  bytecode: `0x${fwd.evm.bytecode.object}`,
});

write(join(CHAIN_OUT, 'i-relay-hub.json'), gsn.contracts[`${GSN}/interfaces/IRelayHub.sol`].IRelayHub.abi);
write(join(CHAIN_OUT, 'i-forwarder.json'), gsn.contracts[`${GSN}/forwarder/IForwarder.sol`].IForwarder.abi);

function findImportText(path: string): string {
  const found = findImport(path);
  if ('error' in found) throw new Error(found.error);
  return found.contents;
}
