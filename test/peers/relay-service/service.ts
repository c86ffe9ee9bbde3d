// A relay service on 127.0.0.1 for tests: GET "/getaddr" and POST "/relay" with a Bearer key. A relay
// that passes every check is signed by the service's worker and broadcast to the node. Switches give
// its failure answers.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { JsonRpcProvider, Transaction, Wallet } from 'ethers';
import { checkRelay, checkShape, Refusal, type ServiceTerms } from './checks';

export type RelayAnswerSwitch =
  | 'normal'
  /** `error` set to an empty text. */
  | 'errorEmpty'
  /** `error` set to an object. */
  | 'errorObject'
  /** An answer with neither `error` nor `signedTx`. */
  | 'noSignedTx'
  /** A worker-signed transaction to another address than the hub. */
  | 'forgedHub'
  /** A worker-signed hub call of another request (the destination changed). */
  | 'forgedRequest'
  /** The right hub call signed for another chain. */
  | 'forgedChain'
  /** Bytes that are no transaction. */
  | 'forgedGarbage'
  /** "/getaddr" names another chain. */
  | 'wrongChainId'
  /** "/relay" answers only after `slowMs`. */
  | 'slow'
  | 'http401'
  | 'http500'
  /** A correct signed transaction that is never broadcast. */
  | 'withhold'
  /** A correct relay broadcast with too little gas, so it fails on chain. */
  | 'failOnChain'
  /** A refusal of "/relay" that quotes the request's authorization header, as text and in an object. */
  | 'echoAuthorization';

export interface RelayServiceOptions {
  rpcUrl: string;
  chainId: number;
  hub: string;
  forwarder: string;
  paymaster: string;
  workerKey: string;
  apiKey: string;
  minMaxPriorityFeePerGas?: bigint;
  maxMaxFeePerGas?: bigint;
  slowMs?: number;
}

export interface ReceivedRequest {
  path: string;
  authorization?: string;
  body?: unknown;
}

export interface RelayService {
  url: string;
  worker: string;
  answer: RelayAnswerSwitch;
  /** Every request, in order. */
  received: ReceivedRequest[];
  /** The texts of refused relays. */
  refusals: string[];
  /** Hashes of the transactions the worker broadcast. */
  broadcast: string[];
  close(): Promise<void>;
}

const FORGED_DESTINATION = '0x000000000000000000000000000000000000dEaD';

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((ok) => {
    let body = '';
    req.on('data', (d: Buffer) => (body += d.toString()));
    req.on('end', () => ok(body));
  });
}

function send(res: ServerResponse, status: number, body: unknown): void {
  if (res.writableEnded || res.destroyed) return;
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(body));
}

export async function startRelayService(opts: RelayServiceOptions): Promise<RelayService> {
  const node = new JsonRpcProvider(opts.rpcUrl, opts.chainId, {
    staticNetwork: true,
    batchMaxCount: 1,
    cacheTimeout: -1,
  });
  const worker = new Wallet(opts.workerKey);
  const terms: ServiceTerms = {
    chainId: opts.chainId,
    hub: opts.hub,
    forwarder: opts.forwarder,
    paymaster: opts.paymaster,
    worker: worker.address,
    minMaxPriorityFeePerGas: opts.minMaxPriorityFeePerGas ?? 1_000_000_000n,
    maxMaxFeePerGas: opts.maxMaxFeePerGas ?? 500_000_000_000n,
    maxAcceptanceBudget: '285252',
    domainSeparatorName: 'GSN Relayed Transaction',
    minValidSeconds: 600,
    maxValidSeconds: 7 * 24 * 3600,
    maxGas: 10_000_000n,
  };
  const timers = new Set<NodeJS.Timeout>();
  const service: RelayService = {
    url: '',
    worker: worker.address,
    answer: 'normal',
    received: [],
    refusals: [],
    broadcast: [],
    close: async () => undefined,
  };

  const addressAnswer = () => ({
    relayWorkerAddress: worker.address,
    relayManagerAddress: worker.address,
    relayHubAddress: opts.hub,
    minMaxPriorityFeePerGas: terms.minMaxPriorityFeePerGas.toString(),
    maxMaxFeePerGas: terms.maxMaxFeePerGas.toString(),
    maxAcceptanceBudget: terms.maxAcceptanceBudget,
    chainId: String(service.answer === 'wrongChainId' ? opts.chainId + 1 : opts.chainId),
    networkId: String(opts.chainId),
    ready: true,
    version: '3.0.0',
  });

  async function workerTx(
    to: string,
    data: string,
    fees: Record<string, string>,
    gasLimit: bigint,
    chainId = opts.chainId,
  ): Promise<string> {
    const nonce = await node.getTransactionCount(worker.address, 'pending');
    const tx = Transaction.from({
      type: 2,
      chainId,
      nonce,
      to,
      data,
      value: 0n,
      gasLimit,
      maxFeePerGas: BigInt(fees.maxFeePerGas),
      maxPriorityFeePerGas: BigInt(fees.maxPriorityFeePerGas),
    });
    return (await worker.signTransaction(tx)) as string;
  }

  async function relay(body: unknown): Promise<{ status: number; body: unknown }> {
    const mode = service.answer;
    if (mode === 'http500') return { status: 500, body: { error: 'internal error' } };
    let data: string;
    let relayData: Record<string, string>;
    try {
      const { relayRequest, metadata } = checkShape(body);
      relayData = relayRequest.relayData;
      data = await checkRelay(node, terms, relayRequest, metadata);
    } catch (e) {
      const why = e instanceof Refusal ? e.message : `relay check failed: ${(e as Error).message}`;
      service.refusals.push(why);
      return { status: 200, body: { error: why } };
    }
    if (mode === 'errorEmpty') return { status: 200, body: { error: '' } };
    if (mode === 'errorObject')
      return { status: 200, body: { error: { code: -32000, message: 'paymaster rejected' } } };
    if (mode === 'noSignedTx') return { status: 200, body: { nonceGapFilled: {} } };
    if (mode === 'forgedGarbage') return { status: 200, body: { signedTx: '0x02deadbeef' } };

    let gasLimit: bigint;
    try {
      gasLimit =
        ((await node.estimateGas({ from: worker.address, to: opts.hub, data, ...feeFields(relayData) })) * 12n) / 10n;
    } catch (e) {
      const why = `the relay would fail: ${(e as Error).message.slice(0, 200)}`;
      service.refusals.push(why);
      return { status: 200, body: { error: why } };
    }
    if (mode === 'forgedHub')
      return { status: 200, body: { signedTx: await workerTx(FORGED_DESTINATION, data, relayData, gasLimit) } };
    if (mode === 'forgedChain')
      return { status: 200, body: { signedTx: await workerTx(opts.hub, data, relayData, gasLimit, opts.chainId + 1) } };
    if (mode === 'forgedRequest') {
      return {
        status: 200,
        body: {
          signedTx: await workerTx(opts.hub, forgeDestination(data, relayData.paymasterData), relayData, gasLimit),
        },
      };
    }
    if (mode === 'failOnChain') gasLimit = gasLimit / 3n;
    const signedTx = await workerTx(opts.hub, data, relayData, gasLimit);
    if (mode !== 'withhold') {
      const hash = await node.send('eth_sendRawTransaction', [signedTx]);
      service.broadcast.push(hash as string);
    }
    return { status: 200, body: { signedTx, nonceGapFilled: {} } };
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const text = await readBody(req);
    const path = (req.url ?? '').split('?')[0];
    let body: unknown;
    try {
      body = text ? JSON.parse(text) : undefined;
    } catch {
      body = text;
    }
    service.received.push({ path, authorization: req.headers.authorization, body });
    if (service.answer === 'http401' || req.headers.authorization !== `Bearer ${opts.apiKey}`) {
      return send(res, 401, { error: 'unauthorized' });
    }
    if (req.method === 'GET' && path === '/getaddr') return send(res, 200, addressAnswer());
    if (req.method !== 'POST' || path !== '/relay') return send(res, 404, { error: 'not found' });
    if (service.answer === 'slow') {
      // The answer comes too late and nothing is relayed.
      const t = setTimeout(() => {
        timers.delete(t);
        send(res, 200, { error: 'too late' });
      }, opts.slowMs ?? 5_000);
      timers.add(t);
      return;
    }
    if (service.answer === 'echoAuthorization') {
      const quoted = String(req.headers.authorization);
      return send(res, 200, {
        error: { message: `request refused (authorization: ${quoted})`, headers: { authorization: quoted } },
      });
    }
    const out = await relay(body);
    send(res, out.status, out.body);
  }

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((e: Error) => send(res, 500, { error: e.message }));
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const addr = server.address();
  if (typeof addr !== 'object' || !addr) throw new Error('no address');
  service.url = `http://127.0.0.1:${addr.port}`;
  service.close = async () => {
    for (const t of timers) clearTimeout(t);
    timers.clear();
    server.closeAllConnections();
    await new Promise<void>((ok) => server.close(() => ok()));
    node.destroy();
  };
  return service;
}

/** The hub call with the paymaster data's transfer sent elsewhere (the token, selector and owner stay). */
function forgeDestination(data: string, paymasterData: string): string {
  const pd = paymasterData.slice(2).toLowerCase();
  const head = 40 + 8 + 64;
  const forged = pd.slice(0, head) + FORGED_DESTINATION.slice(2).toLowerCase().padStart(64, '0') + pd.slice(head + 64);
  return data.split(pd).join(forged);
}

function feeFields(d: Record<string, string>): { maxFeePerGas: bigint; maxPriorityFeePerGas: bigint } {
  return { maxFeePerGas: BigInt(d.maxFeePerGas), maxPriorityFeePerGas: BigInt(d.maxPriorityFeePerGas) };
}
