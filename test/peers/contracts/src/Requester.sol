// SPDX-License-Identifier: MIT
pragma solidity 0.8.26;

import "@openzeppelin/contracts/metatx/ERC2771Context.sol";

/// A requester of the request-response oracle protocol, reduced to what a signed request leaves behind:
/// the last request of each sender, also when it comes through the trusted forwarder.
contract Requester is ERC2771Context {
    struct Request {
        address airnode;
        bytes32 endpointId;
        address sponsor;
        address sponsorWallet;
        bytes parameters;
    }

    mapping(address => Request) public lastRequest;
    event Requested(address indexed sender, address airnode, bytes32 endpointId);

    constructor(address _forwarder) ERC2771Context(_forwarder) {}

    function makeRequest(address airnode, bytes32 endpointId, address sponsor, address sponsorWallet, bytes calldata parameters) external {
        lastRequest[_msgSender()] = Request(airnode, endpointId, sponsor, sponsorWallet, parameters);
        emit Requested(_msgSender(), airnode, endpointId);
    }
}
