// The two requests of the relay protocol: GET "/getaddr" and POST "/relay", each with the Bearer key.
// Whatever keeps an answer from being read (no answer, a time-out, an HTTP error status, a body that is
// not JSON) is a RelayFailure, so the caller always gets the relay error text.
import { isSecureAddress, type HttpRequest, type HttpResponse } from '../../host';
import type { ChainServices } from '../chain-services';
import { relayTimings } from '../chain-services';
import { RelayFailure } from '../errors';
import type { NetworkConfig } from '../networks';
import type { RelayMetadata, RelayRequest } from './relay-request';

/** Extra attempts of "/getaddr" after a network failure or time-out; "/relay" is sent once. */
const ADDRESS_RETRIES = 3;

export interface RelayAddressAnswer {
  relayWorkerAddress: string;
  minMaxPriorityFeePerGas: string;
  chainId: string;
  maxMaxFeePerGas: string;
}

export function authorization(config: NetworkConfig): Record<string, string> {
  return { Authorization: `Bearer ${config.relayerApiKey ?? ''}` };
}

function readJson(res: HttpResponse, path: string): Record<string, unknown> {
  if (!res.answered) throw new RelayFailure({ request: path, failure: res.failure ?? 'network' });
  if (!res.ok) throw new RelayFailure({ request: path, status: res.status });
  try {
    const json = JSON.parse(res.body) as unknown;
    if (typeof json === 'object' && json !== null && !Array.isArray(json)) return json as Record<string, unknown>;
  } catch {
    // reported below
  }
  throw new RelayFailure({ request: path, status: res.status, reason: 'the answer is not a JSON object' });
}

/** Sends one request of the protocol; the key never goes out over plain http to another machine. */
async function sendToRelay(
  services: ChainServices,
  config: NetworkConfig,
  path: string,
  req: Omit<HttpRequest, 'url'>,
) {
  if (!isSecureAddress(config.gsn.relayUrl)) {
    throw new RelayFailure({ request: path, reason: 'the relay service address is not https' });
  }
  return services.http.request({ ...req, url: `${config.gsn.relayUrl}${path}` });
}

function isIntegerText(v: unknown): v is string {
  return typeof v === 'string' && /^[0-9]+$/.test(v);
}

export async function getRelayAddress(services: ChainServices, config: NetworkConfig): Promise<RelayAddressAnswer> {
  const res = await sendToRelay(services, config, '/getaddr', {
    method: 'GET',
    headers: authorization(config),
    timeoutMs: relayTimings(services).addressTimeoutMs,
    retries: ADDRESS_RETRIES,
  });
  const a = readJson(res, '/getaddr');
  if (
    typeof a.relayWorkerAddress !== 'string' ||
    !/^0x[0-9a-fA-F]{40}$/.test(a.relayWorkerAddress) ||
    !isIntegerText(a.minMaxPriorityFeePerGas) ||
    !isIntegerText(a.maxMaxFeePerGas) ||
    (typeof a.chainId !== 'string' && typeof a.chainId !== 'number')
  ) {
    throw new RelayFailure({ request: '/getaddr', reason: 'the answer lacks the worker or its fee limits' });
  }
  return {
    relayWorkerAddress: a.relayWorkerAddress,
    minMaxPriorityFeePerGas: a.minMaxPriorityFeePerGas,
    chainId: String(a.chainId),
    maxMaxFeePerGas: a.maxMaxFeePerGas,
  };
}

export async function postRelay(
  services: ChainServices,
  config: NetworkConfig,
  relayRequest: RelayRequest,
  metadata: RelayMetadata,
): Promise<Record<string, unknown>> {
  const res = await sendToRelay(services, config, '/relay', {
    method: 'POST',
    headers: { ...authorization(config), 'Content-Type': 'application/json' },
    body: JSON.stringify({ relayRequest, metadata }),
    timeoutMs: relayTimings(services).relayTimeoutMs,
    retries: 0,
  });
  return readJson(res, '/relay');
}
