// The page of the withdrawal popup's browser tests: the game with a stand-in world map and a scripted
// chain layer (the page has no node or relay service). The test sets what the next transfer answers
// with `window.withdrawal.answer` ("mined", "pending" or "failed") and reads the transfers asked for.
import { PelmoGameData } from '../../src/account/pelmo-game-data';
import { scriptWithdrawalChain } from '../../src/account/points-withdrawal';
import type { PelmoTransfer, PelmoTransferResult } from '../../src/account/wallet/withdraw-pelmo';
import { bootBrowser } from '../../src/web/boot-browser';
import { registerWithdrawalScene, WITHDRAWAL_SCENE } from './withdrawal-scene';

const HASH = `0x${'5e'.repeat(32)}`;

const script = {
  balance: 12.3456,
  answer: 'mined' as 'mined' | 'pending' | 'failed',
  transfers: [] as PelmoTransfer[],
};

function answerOf(answer: typeof script.answer): PelmoTransferResult {
  if (answer === 'failed') return { result: -1, error: { message: 'Unable to transfer, insufficient balance' } };
  return { result: 0, txHash: HASH, state: answer };
}

const game = bootBrowser({
  register: registerWithdrawalScene,
  firstScene: WITHDRAWAL_SCENE,
  waitForAccount: true,
});
void game.accountReady.then(() => {
  scriptWithdrawalChain({
    readBalance: async () => script.balance,
    transfer: async (transfer) => {
      script.transfers.push(transfer);
      // A short wait, as a relay takes, so the network-wait overlay can be seen.
      await new Promise((r) => setTimeout(r, 300));
      return answerOf(script.answer);
    },
  });
  Object.assign(PelmoGameData.pelmoWallet, { pelmo: script.balance, usd: 1.23 });
});
Object.assign(window as unknown as Record<string, unknown>, { game, withdrawal: script });
