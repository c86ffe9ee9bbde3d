// SPDX-License-Identifier: MIT
pragma solidity 0.8.26;

/// A season NFT reduced to what the game reads and the one payable mint it sends.
contract SeasonPass {
    uint256 public price;
    uint256 public maxSupply;
    uint256 public maxMintPerWallet;
    uint256 public totalSupply;
    mapping(address => uint256) public numberMinted;

    constructor(uint256 _price, uint256 _maxSupply, uint256 _maxMintPerWallet) {
        price = _price;
        maxSupply = _maxSupply;
        maxMintPerWallet = _maxMintPerWallet;
    }

    function balanceOf(address owner) external view returns (uint256) {
        return numberMinted[owner];
    }

    function mint(uint256 num) external payable {
        require(msg.value == price * num, "wrong value");
        require(totalSupply + num <= maxSupply, "sold out");
        require(numberMinted[msg.sender] + num <= maxMintPerWallet, "wallet limit");
        totalSupply += num;
        numberMinted[msg.sender] += num;
    }
}

/// The season's info contract: the first tier that is not sold out, and sums over tiers.
contract SeasonInfo {
    function currentTier(address[] calldata nfts) external view returns (address, uint256, uint256, uint256) {
        for (uint256 i = 0; i < nfts.length; i++) {
            SeasonPass p = SeasonPass(nfts[i]);
            uint256 left = p.maxSupply() - p.totalSupply();
            if (left > 0) return (nfts[i], left, p.price(), p.maxMintPerWallet());
        }
        return (address(0), 0, 0, 0);
    }

    function tierTotalMinted(address[] calldata nfts, address wallet) external view returns (uint256 sum) {
        for (uint256 i = 0; i < nfts.length; i++) sum += SeasonPass(nfts[i]).numberMinted(wallet);
    }

    function countAllTierTotalSupply(address[] calldata nfts) external view returns (uint256 sum) {
        for (uint256 i = 0; i < nfts.length; i++) sum += SeasonPass(nfts[i]).totalSupply();
    }
}
