// The scanned-code bind of the settings screen: `UpdateScanCodeWallet` with the scanned text as
// `walletId` and the game wallet's address as `wallet`. What the caller gets is the answer's
// `result` ("suc" on success), or "" when no answer with a body came back.
import type { ScanCodeBind } from '../core/ports';
import { executeQuery } from './graphql-transport';
import { PLATFORM_OPERATIONS, rootAnswer } from './platform-operations';

const OPERATION = PLATFORM_OPERATIONS.UpdateScanCodeWallet;

export async function updateScanCodeWallet(variables: ScanCodeBind): Promise<string> {
  try {
    const res = await executeQuery(OPERATION.name, OPERATION.document, {
      walletId: variables.walletId,
      wallet: variables.wallet,
    });
    if (res.code !== 0) return '';
    const answer = rootAnswer(res.data, OPERATION.rootField) as { result?: unknown } | undefined;
    return typeof answer?.result === 'string' ? answer.result : '';
  } catch {
    // The transport answers with a code; anything thrown past it is no answer.
    return '';
  }
}
