// The cards the home lists borrow from the lot and live screens.
export { AuctionItem, lotTileHeight } from '../auction/AuctionItem';
export { LiveItem } from '../live/LiveItem';
