// The token interface: ERC-20 with allowance steps, EIP-2612 permit, EIP-5267 domain, meta-transactions,
// roles and the bridge child-token entries. Written as signatures, handed on as a JSON ABI.
import { abiJson } from './abi-json';

/**
 * Each text is parsed by ethers when the module loads, so a malformed one fails the import. A
 * function's name and parameter types make its selector, so even the spelling of
 * getDomainSeperator has to stay as it is; parameter names do not count there. Argument order
 * matters too: permit takes v, r, s, while executeMetaTransaction takes r, s, v. The `indexed`
 * marks decide whether an event value is read from the log's topics or its data. The interface
 * test expects 42 entries, so adding or removing one changes that number as well.
 */
const SIGNATURES = [
  'constructor()',
  // ERC-20
  'function name() view returns (string)',
  'function symbol() view returns (string)',
  'function decimals() view returns (uint8)',
  'function totalSupply() view returns (uint256)',
  'function balanceOf(address account) view returns (uint256)',
  'function allowance(address owner, address spender) view returns (uint256)',
  'function approve(address spender, uint256 amount) returns (bool)',
  'function transfer(address recipient, uint256 amount) returns (bool)',
  'function transferFrom(address sender, address recipient, uint256 amount) returns (bool)',
  'function increaseAllowance(address spender, uint256 addedValue) returns (bool)',
  'function decreaseAllowance(address spender, uint256 subtractedValue) returns (bool)',
  'event Transfer(address indexed from, address indexed to, uint256 value)',
  'event Approval(address indexed owner, address indexed spender, uint256 value)',
  // EIP-2612 and EIP-5267
  'function permit(address owner, address spender, uint256 value, uint256 deadline, uint8 v, bytes32 r, bytes32 s)',
  'function nonces(address owner) view returns (uint256)',
  'function eip712Domain() view returns (bytes1 fields, string name, string version, uint256 chainId, address verifyingContract, bytes32 salt, uint256[] extensions)',
  // meta-transactions
  'function executeMetaTransaction(address userAddress, bytes functionSignature, bytes32 sigR, bytes32 sigS, uint8 sigV) payable returns (bytes)',
  'function getNonce(address user) view returns (uint256 nonce)',
  'function getChainId() view returns (uint256)',
  'function getDomainSeperator() view returns (bytes32)',
  'function ERC712_VERSION() view returns (string)',
  'event MetaTransactionExecuted(address userAddress, address relayerAddress, bytes functionSignature)',
  // roles
  'function DEFAULT_ADMIN_ROLE() view returns (bytes32)',
  'function DEPOSITOR_ROLE() view returns (bytes32)',
  'function getRoleAdmin(bytes32 role) view returns (bytes32)',
  'function getRoleMember(bytes32 role, uint256 index) view returns (address)',
  'function getRoleMemberCount(bytes32 role) view returns (uint256)',
  'function hasRole(bytes32 role, address account) view returns (bool)',
  'function grantRole(bytes32 role, address account)',
  'function revokeRole(bytes32 role, address account)',
  'function renounceRole(bytes32 role, address account)',
  'event RoleAdminChanged(bytes32 indexed role, bytes32 indexed previousAdminRole, bytes32 indexed newAdminRole)',
  'event RoleGranted(bytes32 indexed role, address indexed account, address indexed sender)',
  'event RoleRevoked(bytes32 indexed role, address indexed account, address indexed sender)',
  // bridge child token
  'function deposit(address user, bytes depositData)',
  'function withdraw(uint256 amount)',
  'function ROOT_CHAIN_ID() view returns (uint256)',
  'function CHILD_CHAIN_ID() view returns (uint256)',
  'function ROOT_CHAIN_ID_BYTES() view returns (bytes)',
  'function CHILD_CHAIN_ID_BYTES() view returns (bytes)',
  'function initialize(string name_, string symbol_, uint8 decimals_, address childChainManager, uint256 amount)',
];

/**
 * Built once at load and shared by its importers, such as erc20() in contract.ts, which hands
 * `abi` to the ethers Contract. Both the wrapper and the list are frozen, so entries cannot be
 * added, removed or replaced at run time. The freeze does not reach into the entry objects, so
 * treat those as read-only too. The list is wrapped in an object with an `abi` field, the same
 * shape as tokenFaucetData, whereas userSign is the bare list.
 */
export const erc20Data: { readonly abi: readonly object[] } = Object.freeze({
  abi: Object.freeze(abiJson(SIGNATURES)),
});
