export { AssetDetailScreen, BalanceTile, type BalanceTileProps } from './AssetDetailScreen';
export { AssetRow, type AssetRowProps, type AssetRowTrailing } from './AssetRow';
export { WalletScreen, WalletSkeleton } from './WalletScreen';
