// SPDX-License-Identifier: MIT
pragma solidity 0.8.26;

import "@openzeppelin/contracts/token/ERC20/ERC20.sol";

/// An ERC-20 without permit or meta-transactions.
contract PlainToken is ERC20 {
    constructor(uint256 supply) ERC20("PlainToken", "PLAIN") {
        _mint(msg.sender, supply);
    }
}
