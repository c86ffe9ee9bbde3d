// Human-readable signatures to a JSON ABI, as a compiler would write it.
import { Interface } from 'ethers';

export function abiJson(signatures: readonly string[]): object[] {
  const entries = JSON.parse(new Interface(signatures).formatJson()) as Record<string, unknown>[];
  // The library writes a plain constructor's mutability as "undefined"; a compiler says "nonpayable".
  return entries.map((e) =>
    e.type === 'constructor' && e.stateMutability === 'undefined' ? { ...e, stateMutability: 'nonpayable' } : e,
  );
}
