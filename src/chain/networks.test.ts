/*
 * Checks the built-in network records and the rules for the addresses they are built from. A
 * record is built once per scope and then shared, so tests that change one, or that need the
 * settings read again, set a new scope first. The first test compares fixed values, the second
 * writes to a record and looks for the change in the same and in a new scope, and the rest feed in
 * bad settings and an unknown name.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordScope, setCurrentScope, Settings } from '../host';
import { builtInSettings } from '@harness';
import {
  LocalNetworkConfig,
  MumbaiNetworkConfig,
  networkConfig,
  NetworkConfigName,
  PolygonNetworkConfig,
} from './networks';

const settings = new Settings(builtInSettings('production'));
/**
 * `require` takes the node key from the same settings the records are built from, so the tests can
 * look for it in addresses and messages.
 */
const KEY = settings.require('chain.nodeKey');

beforeEach(() => setCurrentScope(new RecordScope()));
afterEach(() => setCurrentScope(null));

describe('network configurations', () => {
  it('carries the chain ids, approval data allowances and node addresses of each network', () => {
    // Each row holds the record, its chain id as decimal text, its approval data allowance and its
    // token address.
    const rows = [
      [LocalNetworkConfig(settings), '1337', 0, '0x3Aa5ebB10DC797CAC828524e59A333d0A371443c'],
      [MumbaiNetworkConfig(settings), '80001', 300, '0x1C7312Cb60b40cF586e796FEdD60Cf243286c9E9'],
      [PolygonNetworkConfig(settings), '137', 0, '0x76b8D57e5ac6afAc5D415a054453d1DD2c3C0094'],
    ] as const;
    for (const [config, chainId, approval, token] of rows) {
      expect(config.gsn.chainId).toBe(chainId);
      expect(config.gsn.maxApprovalDataLength).toBe(approval);
      expect(config.contracts.zelqERC20).toBe(token);
      expect(config.gsn.maxAcceptanceBudget).toBe('285252');
      expect(config.relayerApiKey).toBeUndefined();
    }
    // On the local chain one contract is both token and faucet.
    expect(LocalNetworkConfig(settings).contracts.tokenFaucet).toBe(LocalNetworkConfig(settings).contracts.zelqERC20);
    expect(LocalNetworkConfig(settings).gsn.rpcUrl).toBe('http://127.0.0.1:8545');
    expect(LocalNetworkConfig(settings).gsn.relayUrl).toBe('http://127.0.0.1:8090');
    for (const c of [MumbaiNetworkConfig(settings), PolygonNetworkConfig(settings)]) {
      // The key is the last path segment of both hosted node addresses, so the address itself is a
      // secret.
      expect(c.gsn.rpcUrl).toMatch(new RegExp(`^https://[^/]+/v2/${KEY}$`));
      // A failure text that quotes the address must lose the key when it is redacted.
      expect(settings.redact(`failed at ${c.gsn.rpcUrl}`)).not.toContain(KEY);
    }
    expect(KEY).toHaveLength(32);
  });

  it('shares one record per network within a game, and a new game starts from the built-in one', () => {
    const a = networkConfig(NetworkConfigName.polygon, settings);
    a.relayerApiKey = 'relay-key';
    a.gsn.relayWorkerAddress = '0x0000000000000000000000000000000000000001';
    // The same object, not an equal copy: that is what makes the two writes above visible to later
    // users.
    expect(PolygonNetworkConfig(settings)).toBe(a);
    expect(MumbaiNetworkConfig(settings).relayerApiKey).toBeUndefined();
    // The builders create new objects, so writes to the old record do not reach the one built in
    // this scope.
    setCurrentScope(new RecordScope());
    expect(PolygonNetworkConfig(settings).relayerApiKey).toBeUndefined();
    expect(PolygonNetworkConfig(settings).gsn.relayWorkerAddress).toBe('0x579de7c56cd9a07330504a7c734023a9f703778a');
  });

  it('refuses to start on a relay or node address that is plain http to another machine, naming the setting', () => {
    const rows: [NetworkConfigName, string, string][] = [
      [NetworkConfigName.local, 'chain.localRelayUrl', 'http://relay.example'],
      [NetworkConfigName.local, 'chain.localNodeUrl', 'http://10.0.0.2:8545'],
      [NetworkConfigName.polygon, 'chain.relayUrl', 'http://relay.example'],
      [NetworkConfigName.polygon, 'chain.polygonNodeBase', 'http://node.example/v2/'],
      [NetworkConfigName.mumbai, 'chain.mumbaiNodeBase', 'ftp://node.example/v2/'],
    ];
    for (const [name, setting, value] of rows) {
      // A record already built in the scope would be returned without reading the changed setting,
      // and the row would test nothing.
      setCurrentScope(new RecordScope());
      const build = () => networkConfig(name, settings.with({ [setting]: value }));
      expect(build, setting).toThrow(`setting "${setting}" must be an absolute https address`);
      // The message names the setting but must not repeat its value, since an address can contain
      // a key.
      expect(build, setting).not.toThrow(value);
    }
    setCurrentScope(new RecordScope());
    // Plain http is accepted for this machine itself, by name or by loopback address.
    const local = settings.with({
      'chain.localRelayUrl': 'http://localhost:9',
      'chain.localNodeUrl': 'http://127.0.0.1:9',
    });
    expect(networkConfig(NetworkConfigName.local, local).gsn.relayUrl).toBe('http://localhost:9');
  });

  it('refuses an unknown network name', () => {
    // `as never` gets the bad name past the type check, so that the check at run time is the one
    // tested.
    expect(() => networkConfig('goerli' as never, settings)).toThrow(/unknown network/);
  });
});
