// A node provider object of the EVM library whose requests go through the runtime's Http (with the
// node retries), so contract objects read through the same line as the node calls.
import { JsonRpcApiProvider, Network, type JsonRpcError, type JsonRpcPayload, type JsonRpcResult } from 'ethers';
import type { Http, Settings } from '../../host';
import { NodeLine } from './node-line';

export class HttpNodeProvider extends JsonRpcApiProvider {
  private readonly line: NodeLine;

  /** With a chain id the network is fixed and never asked for; without one it is read once. */
  constructor(
    http: Http,
    settings: Settings,
    private readonly url: string,
    chainId?: number,
  ) {
    const network = chainId === undefined ? undefined : Network.from(chainId);
    super(network, { batchMaxCount: 1, staticNetwork: network ?? null });
    this.line = new NodeLine(http, settings);
  }

  override async _send(payload: JsonRpcPayload | JsonRpcPayload[]): Promise<(JsonRpcResult | JsonRpcError)[]> {
    const out: (JsonRpcResult | JsonRpcError)[] = [];
    for (const p of Array.isArray(payload) ? payload : [payload]) {
      const answer = await this.line.call(this.url, p.method, p.params as unknown[], { id: p.id });
      if (answer.error) out.push({ id: p.id, error: answer.error });
      else if (answer.status === 200 && answer.result !== undefined) out.push({ id: p.id, result: answer.result });
      else throw new Error(`the node answered HTTP ${answer.status} without a result`);
    }
    return out;
  }
}

/** A node provider object at `url` (the factories bind contract objects to one). */
export function nodeProvider(http: Http, settings: Settings, url: string, chainId?: number): HttpNodeProvider {
  return new HttpNodeProvider(http, settings, url, chainId);
}
