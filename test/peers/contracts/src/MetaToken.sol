// SPDX-License-Identifier: MIT
pragma solidity 0.8.26;

import "@openzeppelin/contracts/token/ERC20/extensions/ERC20Permit.sol";

/// A token that moves by EIP-2612 permit and by signed meta-transaction (domain with the chain id as
/// salt). `getNonce` and `nonces` read one counter.
contract MetaToken is ERC20Permit {
    bytes32 private constant META_TRANSACTION_TYPEHASH = keccak256("MetaTransaction(uint256 nonce,address from,bytes functionSignature)");
    bytes32 private constant SALT_DOMAIN_TYPEHASH = keccak256("EIP712Domain(string name,string version,address verifyingContract,bytes32 salt)");

    event MetaTransactionExecuted(address userAddress, address payable relayerAddress, bytes functionSignature);

    constructor(string memory name, uint256 supply) ERC20(name, "META") ERC20Permit(name) {
        _mint(msg.sender, supply);
    }

    function getNonce(address user) external view returns (uint256 nonce) {
        return nonces(user);
    }

    function getChainId() public view returns (uint256) {
        return block.chainid;
    }

    function getDomainSeperator() public view returns (bytes32) {
        return keccak256(abi.encode(SALT_DOMAIN_TYPEHASH, keccak256(bytes(name())), keccak256("1"), address(this), bytes32(getChainId())));
    }

    function executeMetaTransaction(
        address userAddress,
        bytes memory functionSignature,
        bytes32 sigR,
        bytes32 sigS,
        uint8 sigV
    ) external payable returns (bytes memory) {
        uint256 nonce = _useNonce(userAddress);
        bytes32 structHash = keccak256(abi.encode(META_TRANSACTION_TYPEHASH, nonce, userAddress, keccak256(functionSignature)));
        bytes32 digest = keccak256(abi.encodePacked("\x19\x01", getDomainSeperator(), structHash));
        require(userAddress != address(0) && ecrecover(digest, sigV, sigR, sigS) == userAddress, "Signer and signature do not match");
        emit MetaTransactionExecuted(userAddress, payable(msg.sender), functionSignature);
        (bool ok, bytes memory ret) = address(this).call(abi.encodePacked(functionSignature, userAddress));
        require(ok, "Function call not successful");
        return ret;
    }

    /// In the call to itself, the sender is the signer appended to the calldata.
    function _msgSender() internal view override returns (address sender) {
        if (msg.sender == address(this) && msg.data.length >= 20) {
            assembly {
                sender := shr(96, calldataload(sub(calldatasize(), 20)))
            }
        } else {
            sender = msg.sender;
        }
    }
}
