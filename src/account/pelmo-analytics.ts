// The platform's analytics: each event is a name and named fields, put on the game-wide bus as
// "SEND_CUSTOM_EVENT", where the native bridge turns it into a native analytics event.
import { GameConfig } from '../core/game-config';
import { KEYS } from '../core/keys';
import { runtime } from '../engine';

/** The analytics events the platform code sends, each declared once (the daily bonus's is in core keys). */
export enum PELMO_ANALYTICS {
  Login_Suc = 'Login_Suc',
  Login_Failed = 'Login_Failed',
  Login_Error = 'Login_Error',
  GET_PIECES_AD = 'GET_PIECES_AD',
  GET_PIECES_IAP = 'GET_PIECES_IAP',
  REDEEM_CARD = 'REDEEM_CARD',
  REDEEM_CARD_ERROR = 'REDEEM_CARD_ERROR',
  WITHDRAW_PELMO = 'WITHDRAW_PELMO',
  WITHDRAW_PELMO_ERROR = 'WITHDRAW_PELMO_ERROR',
  PIGGY_OPEN = 'PIGGY_OPEN',
  OPEN_BOX_CASH = 'OPEN_BOX_CASH',
  OPEN_BOX_PELMO = 'OPEN_BOX_PELMO',
}

/** A field value must have a text form: the bridge joins the values by ",". */
export type AnalyticsValue = number | string | boolean;

/** Raises "SEND_CUSTOM_EVENT"(name, fields) on the bus; the bridge's handler runs inside the call. */
export function PelmoSendEventWithObj(name: string, fields: Readonly<Record<string, AnalyticsValue>>): void {
  runtime().bus.emit(KEYS.GLOBALKEY.SEND_CUSTOM_EVENT, name, fields);
}

/** A bare event name to the native layer (Android, and iOS outside debug builds; elsewhere nothing). */
export function sendCustomEvent(name: string): void {
  GameConfig.getInstance().sendCustomEvent(name);
}
