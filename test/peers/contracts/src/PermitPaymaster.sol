// SPDX-License-Identifier: MIT
pragma solidity 0.8.26;

import "@openzeppelin/contracts/token/ERC20/IERC20.sol";
import "@openzeppelin/contracts/token/ERC20/extensions/IERC20Permit.sol";
import "@openzeppelin/contracts/utils/introspection/ERC165.sol";
import "@opengsn/contracts/src/interfaces/IPaymaster.sol";
import "@opengsn/contracts/src/utils/GsnTypes.sol";

/// Pays for two kinds of relayed token calls:
/// - a `permit` from the sender to this paymaster, whose paymaster data is the token address followed by
///   a `transferFrom` of at most the permitted value from the sender; the transfer runs after the permit;
/// - an `executeMetaTransaction` of the sender, with no paymaster data;
/// - any call, with no paymaster data, to a contract that trusts the forwarder (a faucet claim).
contract PermitPaymaster is IPaymaster, ERC165 {
    address private immutable hub;
    address private immutable forwarder;

    bytes4 private constant EXECUTE_META = bytes4(keccak256("executeMetaTransaction(address,bytes,bytes32,bytes32,uint8)"));

    constructor(address _hub, address _forwarder) {
        hub = _hub;
        forwarder = _forwarder;
    }

    modifier onlyHub() {
        require(msg.sender == hub, "Paymaster: not the relay hub");
        _;
    }

    function supportsInterface(bytes4 interfaceId) public view override(ERC165, IERC165) returns (bool) {
        return interfaceId == type(IPaymaster).interfaceId || super.supportsInterface(interfaceId);
    }

    function getGasAndDataLimits() external pure returns (GasAndDataLimits memory limits) {
        return GasAndDataLimits(150000, 100000, 110000, 10500);
    }

    function getTrustedForwarder() external view returns (address) {
        return forwarder;
    }

    function getRelayHub() external view returns (address) {
        return hub;
    }

    function versionPaymaster() external pure returns (string memory) {
        return "3.0.0-permit";
    }

    function preRelayedCall(
        GsnTypes.RelayRequest calldata relayRequest,
        bytes calldata,
        bytes calldata,
        uint256
    ) external view onlyHub returns (bytes memory context, bool rejectOnRecipientRevert) {
        require(relayRequest.relayData.forwarder == forwarder, "Paymaster: untrusted forwarder");
        require(relayRequest.relayData.paymaster == address(this), "Paymaster: not this paymaster");
        require(relayRequest.request.value == 0, "Paymaster: value not sponsored");
        bytes calldata data = relayRequest.request.data;
        require(data.length >= 4, "Paymaster: no call");
        bytes4 selector = bytes4(data[:4]);
        if (selector == IERC20Permit.permit.selector) {
            (address owner, address spender, uint256 value, , , , ) =
                abi.decode(data[4:], (address, address, uint256, uint256, uint8, bytes32, bytes32));
            require(owner == relayRequest.request.from, "Paymaster: permit of another owner");
            require(spender == address(this), "Paymaster: permit to another spender");
            bytes calldata pd = relayRequest.relayData.paymasterData;
            require(pd.length == 120, "Paymaster: bad paymaster data");
            require(address(bytes20(pd[:20])) == relayRequest.request.to, "Paymaster: another token");
            require(bytes4(pd[20:24]) == IERC20.transferFrom.selector, "Paymaster: not a transferFrom");
            (address from, , uint256 amount) = abi.decode(pd[24:], (address, address, uint256));
            require(from == owner, "Paymaster: transfer of another owner");
            require(amount <= value, "Paymaster: transfer above the permit");
            return (pd, true);
        }
        if (selector == EXECUTE_META) {
            require(relayRequest.relayData.paymasterData.length == 0, "Paymaster: unexpected paymaster data");
            (address user, , , , ) = abi.decode(data[4:], (address, bytes, bytes32, bytes32, uint8));
            require(user == relayRequest.request.from, "Paymaster: meta-transaction of another user");
            return ("", true);
        }
        require(relayRequest.relayData.paymasterData.length == 0, "Paymaster: unexpected paymaster data");
        require(trustsForwarder(relayRequest.request.to), "Paymaster: call not sponsored");
        return ("", true);
    }

    function trustsForwarder(address target) private view returns (bool) {
        (bool ok, bytes memory ret) = target.staticcall(abi.encodeWithSignature("isTrustedForwarder(address)", forwarder));
        return ok && ret.length == 32 && abi.decode(ret, (bool));
    }

    function postRelayedCall(bytes calldata context, bool success, uint256, GsnTypes.RelayData calldata) external onlyHub {
        if (!success || context.length == 0) return;
        address token = address(bytes20(context[:20]));
        (bool ok, bytes memory ret) = token.call(context[20:]);
        require(ok && (ret.length == 0 || abi.decode(ret, (bool))), "Paymaster: transfer failed");
    }
}
