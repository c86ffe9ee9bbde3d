// The networks the transfer client knows: a local development chain, the Polygon test chain and
// Polygon main net. Each record is one per game (per runtime): every network object made over it
// shares it, so a relay key or relay worker written through one stays for all later ones.
import { scoped, type Settings } from '../host';
import { CHAIN_SETTINGS, providerNodeUrl, secureSetting } from './chain-settings';

export const NetworkConfigName = {
  local: 'local',
  mumbai: 'mumbai',
  polygon: 'polygon',
} as const;
export type NetworkConfigName = (typeof NetworkConfigName)[keyof typeof NetworkConfigName];

export interface GsnConfig {
  paymasterAddress: string;
  forwarderAddress: string;
  relayHubAddress: string;
  /** Replaced by the relay service's answer before every relay. */
  relayWorkerAddress: string;
  relayUrl: string;
  /** Holds the node provider's key: never logged. */
  rpcUrl: string;
  /** Decimal text; EIP-712 domains use it as a number. */
  chainId: string;
  maxAcceptanceBudget: string;
  domainSeparatorName: string;
  gtxDataNonZero: number;
  gtxDataZero: number;
  requestValidSeconds: number;
  maxPaymasterDataLength: number;
  maxApprovalDataLength: number;
  maxRelayNonceGap: number;
}

export interface NetworkConfig {
  contracts: {
    zelqERC20: string;
    tokenFaucet: string;
  };
  gsn: GsnConfig;
  /** The relay service key, written by `setApiKey`; absent in the built-in records. */
  relayerApiKey?: string;
}

const SHARED_GSN = {
  maxAcceptanceBudget: '285252',
  domainSeparatorName: 'GSN Relayed Transaction',
  gtxDataNonZero: 16,
  gtxDataZero: 4,
  requestValidSeconds: 172_800,
  maxPaymasterDataLength: 300,
  maxRelayNonceGap: 3,
};

function buildLocal(settings: Settings): NetworkConfig {
  return {
    contracts: {
      zelqERC20: '0x3Aa5ebB10DC797CAC828524e59A333d0A371443c',
      tokenFaucet: '0x3Aa5ebB10DC797CAC828524e59A333d0A371443c',
    },
    gsn: {
      paymasterAddress: '0x7a2088a1bFc9d81c55368AE168C2C02570cB814F',
      forwarderAddress: '0xCf7Ed3AccA5a467e9e704C703E8D87F634fB0Fc9',
      relayHubAddress: '0xDc64a140Aa3E981100a9becA4E685f962f0cF6C9',
      relayWorkerAddress: '0x84ef35506635109ce61544193e8f87b0a1a1b4fd',
      relayUrl: secureSetting(settings, CHAIN_SETTINGS.localRelayUrl),
      rpcUrl: secureSetting(settings, CHAIN_SETTINGS.localNodeUrl),
      chainId: '1337',
      ...SHARED_GSN,
      maxApprovalDataLength: 0,
    },
  };
}

function buildMumbai(settings: Settings): NetworkConfig {
  return {
    contracts: {
      zelqERC20: '0x1C7312Cb60b40cF586e796FEdD60Cf243286c9E9',
      tokenFaucet: '0xe7C3BD692C77Ec0C0bde523455B9D142c49720fF',
    },
    gsn: {
      paymasterAddress: '0x8b3a505413Ca3B0A17F077e507aF8E3b3ad4Ce4d',
      forwarderAddress: '0xB2b5841DBeF766d4b521221732F9B618fCf34A87',
      relayHubAddress: '0x3232f21A6E08312654270c78A773f00dd61d60f5',
      relayWorkerAddress: '0xb9950b71ec94cbb274aeb1be98e697678077a17f',
      relayUrl: secureSetting(settings, CHAIN_SETTINGS.relayUrl),
      rpcUrl: providerNodeUrl(settings, CHAIN_SETTINGS.mumbaiNodeBase),
      chainId: '80001',
      ...SHARED_GSN,
      maxApprovalDataLength: 300,
    },
  };
}

function buildPolygon(settings: Settings): NetworkConfig {
  return {
    contracts: {
      zelqERC20: '0x76b8D57e5ac6afAc5D415a054453d1DD2c3C0094',
      tokenFaucet: '0x78a0794Bb3BB06238ed5f8D926419bD8fc9546d8',
    },
    gsn: {
      paymasterAddress: '0x29CAa31142D17545C310437825aA4C53FbE621C3',
      forwarderAddress: '0xB2b5841DBeF766d4b521221732F9B618fCf34A87',
      relayHubAddress: '0xfCEE9036EDc85cD5c12A9De6b267c4672Eb4bA1B',
      relayWorkerAddress: '0x579de7c56cd9a07330504a7c734023a9f703778a',
      relayUrl: secureSetting(settings, CHAIN_SETTINGS.relayUrl),
      rpcUrl: providerNodeUrl(settings, CHAIN_SETTINGS.polygonNodeBase),
      chainId: '137',
      ...SHARED_GSN,
      maxApprovalDataLength: 0,
    },
  };
}

const BUILDERS: Record<NetworkConfigName, (s: Settings) => NetworkConfig> = {
  local: buildLocal,
  mumbai: buildMumbai,
  polygon: buildPolygon,
};

/** The game's shared record of a network, built from the settings on first use. */
export function networkConfig(name: NetworkConfigName, settings: Settings): NetworkConfig {
  const build = BUILDERS[name];
  if (!build) throw new Error(`unknown network "${String(name)}"`);
  return scoped(`chain.networkConfig.${name}`, () => build(settings));
}

export function LocalNetworkConfig(settings: Settings): NetworkConfig {
  return networkConfig(NetworkConfigName.local, settings);
}

export function MumbaiNetworkConfig(settings: Settings): NetworkConfig {
  return networkConfig(NetworkConfigName.mumbai, settings);
}

export function PolygonNetworkConfig(settings: Settings): NetworkConfig {
  return networkConfig(NetworkConfigName.polygon, settings);
}
