// SPDX-License-Identifier: MIT
pragma solidity 0.8.26;

import "@openzeppelin/contracts/token/ERC20/extensions/ERC20Permit.sol";

/// The points token as the tests meet it: 18 decimals, EIP-2612 permit under the name "PelmoToken".
contract PelmoToken is ERC20Permit {
    constructor(uint256 supply) ERC20("PelmoToken", "PELMO") ERC20Permit("PelmoToken") {
        _mint(msg.sender, supply);
    }
}
