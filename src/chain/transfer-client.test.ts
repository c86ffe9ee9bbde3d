/*
 * Pins down what callers can import from the transfer client: which names are callable, and the
 * exact values of its constant tables and failure texts. Everything is read through one namespace
 * import, so a dropped or renamed re-export shows up here.
 */
import { describe, expect, it } from 'vitest';
import * as client from './transfer-client';

describe("the transfer client's public interface", () => {
  it('offers the account, the networks, the transfer methods, the factories, the stand-in network and the failure texts', () => {
    for (const name of [
      'account',
      'getNetwork',
      'getEvmNetwork',
      'relay',
      'erc20',
      'tokenFaucet',
      'ZelqDummyNetwork',
      'dummyApiKey',
    ]) {
      // `typeof` gives 'function' for a class as well as for a plain function; the second argument
      // names the failing export in the report.
      expect(typeof (client as Record<string, unknown>)[name], name).toBe('function');
    }
    expect(client.NetworkConfigName).toEqual({ local: 'local', mumbai: 'mumbai', polygon: 'polygon' });
    expect(client.MetaTxMethod).toEqual({ Permit: 'permit', ExecuteMetaTransaction: 'executeMetaTransaction' });
    expect(client.zelqEnv).toEqual({ local: 'local' });
    expect([
      client.MissingWalletError,
      client.InsufficientBalanceError,
      client.PriorDustingError,
      client.RelayError,
      client.TransferMethodNotSupportedError,
    ]).toEqual([
      'Unable to perform action, no account on device',
      'Unable to transfer, insufficient balance',
      'Account already dusted, will not dust again',
      'Unable to perform action, transaction relay error',
      'this token does not have a transfer method supported by this client',
    ]);
  });
});
