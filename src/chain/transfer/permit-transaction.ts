// The gas-less transfer by EIP-2612 permit: the owner signs a permit that lets the network's paymaster
// spend the amount, and the paymaster data carries the token and the `transferFrom` that moves it.
import { Interface, Signature, toQuantity, ZeroHash, type Provider, type TypedDataField, type Wallet } from 'ethers';
import type { ChainServices } from '../chain-services';
import { erc20 } from '../contracts/contract';
import { domainType } from '../eip712-domain';
import type { NetworkConfig } from '../networks';
import { EthCallUtil } from '../rpc/eth-call-util';
import type { TokenTransaction } from '../transfer-records';
import { sendableUnits, type TokenAmount } from './token-units';

/** The points token's EIP-712 name; every permit of the transfer is signed under it. */
const PERMIT_DOMAIN_NAME = 'PelmoToken';
const PERMIT_VERSION = '1';
const PERMIT_GAS = '60000';
const PERMIT_PRIORITY_FEE_WEI = '1500000000';
const PERMIT_VALID_SECONDS = 45;
/** The transfer takes the token to have 18 decimals, whatever it declares. */
const ASSUMED_DECIMALS = 18;

const ABI = new Interface([
  'function permit(address owner, address spender, uint256 value, uint256 deadline, uint8 v, bytes32 r, bytes32 s)',
  'function transferFrom(address from, address to, uint256 value) returns (bool)',
]);

const PermitType: TypedDataField[] = [
  { name: 'owner', type: 'address' },
  { name: 'spender', type: 'address' },
  { name: 'value', type: 'uint256' },
  { name: 'nonce', type: 'uint256' },
  { name: 'deadline', type: 'uint256' },
];

export interface PermitFields {
  name?: string;
  version?: string;
  chainId?: number | bigint;
  verifyingContract?: string;
  owner: string;
  spender: string;
  value: string | bigint;
  nonce: string | bigint;
  deadline: string | bigint;
  salt?: string;
}

export interface SplitSignature {
  r: string;
  s: string;
  v: number;
}

function permitDomain(
  f: Pick<PermitFields, 'name' | 'version' | 'chainId' | 'verifyingContract' | 'salt'>,
): Record<string, unknown> {
  const domain: Record<string, unknown> = {};
  if (f.name !== undefined) domain.name = f.name;
  if (f.version !== undefined) domain.version = f.version;
  if (f.chainId !== undefined) domain.chainId = f.chainId;
  if (f.verifyingContract !== undefined) domain.verifyingContract = f.verifyingContract;
  if (f.salt !== undefined && f.salt !== ZeroHash) domain.salt = f.salt;
  return domain;
}

/** The permit's typed data; the domain type lists exactly the members present. */
export function getTypedPermitTransaction(f: PermitFields) {
  const domain = permitDomain(f);
  return {
    types: { EIP712Domain: domainType(Object.keys(domain)), Permit: PermitType },
    domain,
    primaryType: 'Permit' as const,
    message: {
      owner: f.owner,
      spender: f.spender,
      value: String(f.value),
      nonce: String(f.nonce),
      deadline: String(f.deadline),
    },
  };
}

export interface PermitSignatureOptions {
  wallet: Wallet;
  /** The token's EIP-712 name. */
  name: string;
  token: string;
  config: NetworkConfig;
  nonce: bigint | string;
  /** In token units. */
  value: bigint | string;
  deadline: bigint | string;
  /** Enters the domain only when it is not the zero hash. */
  salt?: string;
}

/** Signs the permit to the configuration's paymaster and splits the signature. */
export async function getPermitEIP712Signature(o: PermitSignatureOptions): Promise<SplitSignature> {
  const typed = getTypedPermitTransaction({
    name: o.name,
    version: PERMIT_VERSION,
    chainId: Number(o.config.gsn.chainId),
    verifyingContract: o.token,
    owner: o.wallet.address,
    spender: o.config.gsn.paymasterAddress,
    value: o.value,
    nonce: o.nonce,
    deadline: o.deadline,
    salt: o.salt ?? ZeroHash,
  });
  const sig = Signature.from(await o.wallet.signTypedData(typed.domain, { Permit: typed.types.Permit }, typed.message));
  return { r: sig.r, s: sig.s, v: sig.v };
}

/** The latest block's time + 45 s, through a node provider object. */
export async function getPermitDeadline(provider: Provider): Promise<bigint> {
  const block = await provider.getBlock('latest');
  if (!block) throw new Error('no latest block');
  return BigInt(block.timestamp + PERMIT_VALID_SECONDS);
}

/** "0x", the token's 20 bytes, then the `transferFrom` calldata: 120 bytes. */
export function permitPaymasterData(token: string, owner: string, destination: string, value: bigint): string {
  const transferFrom = ABI.encodeFunctionData('transferFrom', [owner, destination, value]);
  return ('0x' + token.slice(2) + transferFrom.slice(2)).toLowerCase();
}

export interface PermitTxOptions {
  wallet: Wallet;
  destination: string;
  /** In token units: decimal text, or a number that may have decimals. */
  amount: TokenAmount;
  config: NetworkConfig;
  token: string;
  /** Not used: every read goes to `rpcUrl`. */
  provider?: Provider;
  /** The node of every read. */
  rpcUrl: string;
}

export async function getPermitTx(services: ChainServices, o: PermitTxOptions): Promise<TokenTransaction> {
  const { wallet, destination, config, token, rpcUrl } = o;
  // Refused before any read or signature: 0, negatives and amounts with no decimal text.
  const value = sendableUnits(o.amount, ASSUMED_DECIMALS);
  const calls = new EthCallUtil(services.http, services.settings);
  const owner = wallet.address;
  const [nonce, deadline] = await Promise.all([
    calls.getNonce(token, owner, rpcUrl),
    calls.getPermitDeadlineByCall(rpcUrl),
  ]);
  if (nonce === undefined) throw new Error('the permit nonce could not be read');
  if (deadline === undefined) throw new Error('the permit deadline could not be read');
  const { v, r, s } = await getPermitEIP712Signature({
    wallet,
    name: PERMIT_DOMAIN_NAME,
    token,
    config,
    nonce,
    value,
    deadline,
    salt: ZeroHash,
  });
  const data = ABI.encodeFunctionData('permit', [owner, config.gsn.paymasterAddress, value, deadline, v, r, s]);
  const maxFee = await calls.getMaxFeePerGas(rpcUrl);
  return {
    from: owner,
    to: token,
    data,
    value: '0',
    gas: PERMIT_GAS,
    // The relay replaces both fees with the relay service's.
    maxFeePerGas: maxFee === undefined ? '' : toQuantity(maxFee),
    maxPriorityFeePerGas: PERMIT_PRIORITY_FEE_WEI,
    paymasterData: permitPaymasterData(token, owner, destination, value),
  };
}

/** True when the node would accept this wallet's permit on the token; never fails. */
export async function hasPermit(
  wallet: Wallet,
  amount: TokenAmount,
  config: NetworkConfig,
  token: string,
  provider: Provider,
): Promise<boolean> {
  try {
    const t = erc20(provider, token);
    const [name, nonce, decimals, deadline, domain] = await Promise.all([
      t.name() as Promise<string>,
      t.nonces(wallet.address) as Promise<bigint>,
      t.decimals() as Promise<bigint>,
      getPermitDeadline(provider),
      t.eip712Domain() as Promise<{ salt: string }>,
    ]);
    const value = sendableUnits(amount, Number(decimals));
    const { v, r, s } = await getPermitEIP712Signature({
      wallet,
      name,
      token,
      config,
      nonce,
      value,
      deadline,
      salt: domain.salt,
    });
    await t.permit.estimateGas(wallet.address, config.gsn.paymasterAddress, value, deadline, v, r, s, {
      from: wallet.address,
    });
    return true;
  } catch {
    return false;
  }
}
