// SPDX-License-Identifier: MIT
pragma solidity 0.8.26;

import "@opengsn/contracts/src/forwarder/IForwarder.sol";
import "@opengsn/contracts/src/interfaces/IPaymaster.sol";
import "@opengsn/contracts/src/utils/GsnEip712Library.sol";
import "@opengsn/contracts/src/utils/GsnTypes.sol";
import "@opengsn/contracts/src/utils/GsnUtils.sol";

/// A small relay hub with the relay network's `relayCall`: a registered worker relays a signed request
/// through the forwarder, and the paymaster named in it is asked before and told after. Workers are not
/// staked and the paymaster is not charged. Any failure reverts the whole transaction, so a relay that
/// did not go through never leaves a successful receipt.
contract PermitRelayHub {
    enum RelayCallStatus {
        OK,
        RelayedCallFailed,
        RejectedByPreRelayed,
        RejectedByForwarder,
        RejectedByRecipientRevert,
        PostRelayedFailed,
        PaymasterBalanceChanged
    }

    event TransactionRelayed(
        address indexed relayManager,
        address indexed relayWorker,
        bytes32 indexed relayRequestID,
        address from,
        address to,
        address paymaster,
        bytes4 selector,
        RelayCallStatus status,
        uint256 charge
    );

    address public immutable owner;
    mapping(address => bool) public isWorker;

    constructor(address forwarder) {
        owner = msg.sender;
        IForwarder(forwarder).registerDomainSeparator("GSN Relayed Transaction", "3");
        IForwarder(forwarder).registerRequestType(GsnEip712Library.RELAY_REQUEST_NAME, GsnEip712Library.RELAY_REQUEST_SUFFIX);
    }

    function addRelayWorkers(address[] calldata workers) external {
        require(msg.sender == owner, "RelayHub: not the owner");
        for (uint256 i = 0; i < workers.length; i++) isWorker[workers[i]] = true;
    }

    function relayCall(
        string calldata domainSeparatorName,
        uint256 maxAcceptanceBudget,
        GsnTypes.RelayRequest calldata relayRequest,
        bytes calldata signature,
        bytes calldata approvalData
    ) external returns (bool, uint256, RelayCallStatus, bytes memory) {
        _checkWorker(relayRequest.relayData);
        require(maxAcceptanceBudget > 0, "RelayHub: no acceptance budget");
        GsnEip712Library.verifySignature(domainSeparatorName, relayRequest, signature);
        bytes memory context = _preRelayed(relayRequest, signature, approvalData);
        bytes memory ret = _execute(domainSeparatorName, relayRequest, signature);
        IPaymaster(relayRequest.relayData.paymaster).postRelayedCall(context, true, 0, relayRequest.relayData);
        _emitRelayed(relayRequest, signature);
        return (true, 0, RelayCallStatus.OK, ret);
    }

    function _checkWorker(GsnTypes.RelayData calldata relayData) private view {
        require(isWorker[msg.sender], "RelayHub: not a relay worker");
        require(msg.sender == relayData.relayWorker, "RelayHub: not the request's worker");
        require(tx.origin == msg.sender, "RelayHub: worker is not an account");
        require(tx.gasprice <= relayData.maxFeePerGas, "RelayHub: gas price above the request's");
    }

    function _preRelayed(
        GsnTypes.RelayRequest calldata relayRequest,
        bytes calldata signature,
        bytes calldata approvalData
    ) private returns (bytes memory context) {
        (context, ) = IPaymaster(relayRequest.relayData.paymaster).preRelayedCall(relayRequest, signature, approvalData, gasleft());
    }

    function _execute(
        string calldata domainSeparatorName,
        GsnTypes.RelayRequest calldata relayRequest,
        bytes calldata signature
    ) private returns (bytes memory ret) {
        bool forwarderOk;
        bool callOk;
        (forwarderOk, callOk, ret) = GsnEip712Library.execute(domainSeparatorName, relayRequest, signature);
        require(forwarderOk, "RelayHub: rejected by the forwarder");
        require(callOk, "RelayHub: relayed call failed");
    }

    function _emitRelayed(GsnTypes.RelayRequest calldata relayRequest, bytes calldata signature) private {
        bytes calldata data = relayRequest.request.data;
        emit TransactionRelayed(
            msg.sender,
            msg.sender,
            GsnUtils.getRelayRequestID(relayRequest, signature),
            relayRequest.request.from,
            relayRequest.request.to,
            relayRequest.relayData.paymaster,
            data.length >= 4 ? bytes4(data[:4]) : bytes4(0),
            RelayCallStatus.OK,
            0
        );
    }
}
