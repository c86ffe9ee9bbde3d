// The relay network on a test node: the forwarder, the relay hub with one worker, and the paymaster.
import { Contract } from 'ethers';
import type { EvmNode } from '../evm-node';

export interface RelayNetwork {
  forwarder: string;
  hub: string;
  paymaster: string;
  workerKey: string;
  worker: string;
}

/** Deploys from account 0; the worker is the node's account `workerIndex`. */
export async function deployRelayNetwork(node: EvmNode, workerIndex: number): Promise<RelayNetwork> {
  const forwarder = (await node.deploy('Forwarder')).address;
  const hubAddress = (await node.deploy('PermitRelayHub', [forwarder])).address;
  const paymaster = (await node.deploy('PermitPaymaster', [hubAddress, forwarder])).address;
  const worker = node.accounts[workerIndex];
  const hub = new Contract(hubAddress, ['function addRelayWorkers(address[])'], node.signer(0));
  await (await hub.addRelayWorkers([worker.address])).wait();
  return { forwarder, hub: hubAddress, paymaster, workerKey: worker.privateKey, worker: worker.address };
}
