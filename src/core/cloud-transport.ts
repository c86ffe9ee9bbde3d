// How cloud-save documents reach the native layer, and the purchase-counter order of the in-app
// document. The native bridge supplies both; until it connects them, nothing is sent and the
// purchase counters follow the catalogue's built-in order.
import { currentScope, scoped } from '../host';
import { KEYS } from './keys';

export interface CloudTransport {
  /** Uploads one document: its name, its keys joined by "," and its values joined by ",". */
  saveData(documentName: string, keys: string, values: string): void;
  /** Asks for every document of the signed-in account ("readDataCallback" each, then "readAllDoneCallback"). */
  readAllData(): void;
  /** The product ids whose purchase counters the in-app document lists, in order. */
  iapKeys(): string[];
}

const I = KEYS.IAPID;
/** Special offers, gem packs, the Life Pack, second-chance packs, offer packs, Remove Ads. */
const BUILT_IN_IAP_ORDER: readonly string[] = Object.freeze([
  I.SPECIALOFFER1, I.SPECIALOFFER2, I.SPECIALOFFER3, I.SPECIALOFFER4, I.SPECIALOFFER5,
  I.DIAMONDPACK1, I.DIAMONDPACK2, I.DIAMONDPACK3, I.DIAMONDPACK4, I.DIAMONDPACK5, I.DIAMONDPACK6,
  I.LIFEPACK,
  I.SECONDCHANCEOUTOFCUSTOMER, I.SECONDCHANCEMORECHANCE, I.SECONDCHANCEOUTOFTIME,
  I.BEGINNERPACK, I.SMARTPACK, I.TASTYPACK, I.DELICIOUSPACK, I.BOOSTERPACK, I.CHEFPACK, I.FENNORAPACK,
  I.REMOVEADS,
]);

const SLOT = 'core.CloudTransport';

function unconnected(): CloudTransport {
  return {
    saveData: () => console.warn('SaveProgress: no native bridge is connected; the document was not uploaded'),
    readAllData: () => console.warn('SaveProgress: no native bridge is connected; nothing was read'),
    iapKeys: () => [...BUILT_IN_IAP_ORDER],
  };
}

export function cloudTransport(): CloudTransport {
  return scoped(SLOT, unconnected);
}

export function setCloudTransport(transport: CloudTransport): void {
  currentScope().set(SLOT, transport);
}
