export default function ShopEditInfo() { return null; }
