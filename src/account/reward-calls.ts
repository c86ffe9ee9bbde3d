// The daily reward request to the platform server. The answer's `data` comes back as the server
// sent it (its `payout`, `balance` and `dispatchPelmo` are read by the facade and the daily bonus);
// a failure gives null and never throws.
import { GlobalData } from '../core/global-data';
import { getUTCDATE } from '../core/util/date-util';
import { PelmoLog } from './pelmo-log';
import { PelmoSys } from './pelmo-sys';
import { PLATFORM_OPERATIONS, rootAnswer } from './platform-operations';
import { isRecord } from './record-merge';
import { sendOperation } from './send-operation';
import { getWalletData } from './wallet';

/** Asks for the reward of an action ("DALIY" for the daily bonus). */
export async function askUserReward(action: string): Promise<unknown> {
  PelmoLog('askUserReward', action);
  try {
    // A wallet record that does not open stops the request before anything is sent.
    await getWalletData('');
  } catch {
    PelmoLog('askUserReward_failed', 'wallet record');
    return null;
  }
  const res = await sendOperation('MutationUserReward', {
    gameId: PelmoSys.gameId,
    action,
    localTime: getUTCDATE(),
    buildCode: GlobalData.GameSetting.AppVersionName2,
  });
  if (res.code !== 0) return null;
  const answer = rootAnswer(res.data, PLATFORM_OPERATIONS.MutationUserReward.rootField);
  if (!isRecord(answer)) return null;
  return answer.data ?? null;
}
