// The EIP-712 domain members in their standard order. Every typed-data form of the chain layer (the
// relay request, the permit, the meta-transaction) takes its domain type from this one table.
import type { TypedDataField } from 'ethers';

export type DomainMember = 'name' | 'version' | 'chainId' | 'verifyingContract' | 'salt';

const DOMAIN_FIELDS: readonly TypedDataField[] = [
  { name: 'name', type: 'string' },
  { name: 'version', type: 'string' },
  { name: 'chainId', type: 'uint256' },
  { name: 'verifyingContract', type: 'address' },
  { name: 'salt', type: 'bytes32' },
];

/** The domain type listing exactly these members, in the standard order. */
export function domainType(members: readonly string[]): TypedDataField[] {
  return DOMAIN_FIELDS.filter((f) => members.includes(f.name)).map((f) => ({ ...f }));
}
