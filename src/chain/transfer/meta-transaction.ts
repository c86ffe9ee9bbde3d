// The gas-less transfer by meta-transaction: a `transfer` call wrapped in the token's
// `executeMetaTransaction`, signed as a `MetaTransaction` whose domain carries the chain id as salt.
import { Signature, toBeHex, zeroPadValue, type Provider, type TypedDataField, type Wallet } from 'ethers';
import { erc20 } from '../contracts/contract';
import { domainType } from '../eip712-domain';
import type { NetworkConfig } from '../networks';
import { getSenderContractNonce, populatedTx } from '../relay/tx-builders';
import type { TokenTransaction } from '../transfer-records';
import type { SplitSignature } from './permit-transaction';
import { sendableUnits, type TokenAmount } from './token-units';

/**
 * Part of the signed domain. Unlike the name, it is not read from the token, so a token whose
 * domain uses another version would not recover this wallet as signer.
 */
const META_VERSION = '1';

/**
 * The order, names and types of these members enter the EIP-712 type hash; changing one changes
 * the digest, and the token's check of the signature fails.
 */
const MetaTransactionType: TypedDataField[] = [
  { name: 'nonce', type: 'uint256' },
  { name: 'from', type: 'address' },
  { name: 'functionSignature', type: 'bytes' },
];

/** No chain id member: the chain id travels in the salt. */
const SaltDomainType: TypedDataField[] = domainType(['name', 'version', 'verifyingContract', 'salt']);

export interface MetaTransactionFields {
  name: string;
  version: string;
  salt: string;
  verifyingContract: string;
  nonce: string | bigint;
  from: string;
  functionSignature: string;
}

export function getTypedMetatransaction(f: MetaTransactionFields) {
  return {
    types: { EIP712Domain: SaltDomainType, MetaTransaction: MetaTransactionType },
    domain: { name: f.name, version: f.version, verifyingContract: f.verifyingContract, salt: f.salt },
    primaryType: 'MetaTransaction' as const,
    message: { nonce: String(f.nonce), from: f.from, functionSignature: f.functionSignature },
  };
}

/** The chain id as one 32-byte big-endian word. */
export function chainSalt(config: NetworkConfig): string {
  // For chain id 137, `toBeHex` gives "0x89" and the padding puts 31 zero bytes before it.
  return zeroPadValue(toBeHex(Number(config.gsn.chainId)), 32);
}

export async function getMetatransactionEIP712Signature(
  wallet: Wallet,
  name: string,
  token: string,
  functionSignature: string,
  config: NetworkConfig,
  nonce: bigint | string,
): Promise<SplitSignature> {
  const typed = getTypedMetatransaction({
    name,
    version: META_VERSION,
    salt: chainSalt(config),
    verifyingContract: token,
    nonce,
    from: wallet.address,
    functionSignature,
  });
  // Only the message type is passed: ethers derives the domain type from the members present in
  // `domain` and rejects an explicit `EIP712Domain` entry as a second primary type.
  const sig = Signature.from(
    await wallet.signTypedData(typed.domain, { MetaTransaction: MetaTransactionType }, typed.message),
  );
  return { r: sig.r, s: sig.s, v: sig.v };
}

interface SignedMetaTransfer {
  functionSignature: string;
  sig: SplitSignature;
}

async function signedMetaTransfer(
  wallet: Wallet,
  destination: string,
  amount: TokenAmount,
  config: NetworkConfig,
  token: string,
  provider: Provider,
): Promise<SignedMetaTransfer> {
  const t = erc20(provider, token);
  // The nonce is read afresh for every signature, since it is part of the signed message. One
  // failed read rejects the whole step before anything is signed.
  const [name, nonce, decimals] = await Promise.all([
    t.name() as Promise<string>,
    getSenderContractNonce(t, wallet.address),
    t.decimals() as Promise<bigint>,
  ]);
  // Throws for zero, negative or too finely divided amounts, so no signature is made for them.
  // With 6 decimals, "1.5" becomes 1500000n.
  const value = sendableUnits(amount, Number(decimals));
  const functionSignature = t.interface.encodeFunctionData('transfer', [destination, value]);
  const sig = await getMetatransactionEIP712Signature(wallet, name, token, functionSignature, config, nonce);
  // The calldata goes back with its signature because the contract call must carry exactly the
  // bytes that were signed.
  return { functionSignature, sig };
}

/**
 * Here v comes last, after r and s, whereas the permit call takes v first.
 */
function executeArgs(wallet: Wallet, m: SignedMetaTransfer): unknown[] {
  return [wallet.address, m.functionSignature, m.sig.r, m.sig.s, m.sig.v];
}

/** True when the node accepts a gas estimate of the meta-transaction; never fails. */
export async function hasExecuteMetaTransaction(
  wallet: Wallet,
  destination: string,
  amount: TokenAmount,
  config: NetworkConfig,
  token: string,
  provider: Provider,
): Promise<boolean> {
  // Failed reads and refused amounts also end in the catch, so false does not prove that the token
  // lacks the method.
  try {
    const m = await signedMetaTransfer(wallet, destination, amount, config, token, provider);
    // An estimate only simulates the call: the nonce is not used up, and the transfer can be
    // signed again for the real transaction.
    await erc20(provider, token).executeMetaTransaction.estimateGas(...executeArgs(wallet, m), {
      from: wallet.address,
    });
    return true;
  } catch {
    return false;
  }
}

/** The meta-transaction as a token transaction (no paymaster data: the relay sends "0x"). */
export async function getExecuteMetatransactionTx(
  wallet: Wallet,
  destination: string,
  amount: TokenAmount,
  config: NetworkConfig,
  token: string,
  provider: Provider,
): Promise<TokenTransaction> {
  // Signs anew instead of reusing the probe's signature; here a failure reaches the caller.
  const m = await signedMetaTransfer(wallet, destination, amount, config, token, provider);
  const data = erc20(provider, token).interface.encodeFunctionData('executeMetaTransaction', executeArgs(wallet, m));
  return populatedTx(provider, wallet.address, token, data);
}
