// Hands the game core what it needs of the platform account: the game wallet's address (sent with
// rewarded-ad preloads and to the native layer). Called once when the runtime boots.
import { fillCorePorts } from '../core/ports';
import { PelmoGameData } from './pelmo-game-data';

export function connectAccountToCore(): void {
  fillCorePorts({ walletAddress: () => PelmoGameData.getAddress() });
}
