// Binds the player's social sign-in id to the platform account. Without a login token there is
// nothing to bind to and nothing is sent; a failed exchange rejects with the HTTP status.
import { PelmoGameData } from './pelmo-game-data';
import { PelmoSys } from './pelmo-sys';
import { sendOperation } from './send-operation';

export async function BindUser(id: string): Promise<null | undefined> {
  if (!PelmoGameData.user.token) return undefined;
  const res = await sendOperation('MutationBindUser', { gameId: PelmoSys.gameId, vtId: id });
  if (res.code !== 0) throw new Error(String(res.status));
  return null;
}
