// SPDX-License-Identifier: MIT
pragma solidity 0.8.26;

import "@openzeppelin/contracts/token/ERC20/IERC20.sol";
import "@openzeppelin/contracts/metatx/ERC2771Context.sol";

/// Gives each new account its first tokens once, also when called through a trusted forwarder.
contract TokenFaucet is ERC2771Context {
    IERC20 public token;
    uint256 public claimAllowance;
    mapping(address => bool) private claimed;
    address private immutable forwarderAddress;

    event Claim(address sender, uint256 amount);

    constructor(address _token, uint256 _claimAllowance, address _forwarder) ERC2771Context(_forwarder) {
        token = IERC20(_token);
        claimAllowance = _claimAllowance;
        forwarderAddress = _forwarder;
    }

    function getTrustedForwarder() public view returns (address forwarder) {
        return forwarderAddress;
    }

    function claim() external returns (bool) {
        address sender = _msgSender();
        require(!claimed[sender], "already claimed");
        claimed[sender] = true;
        require(token.transfer(sender, claimAllowance), "transfer failed");
        emit Claim(sender, claimAllowance);
        return true;
    }
}
