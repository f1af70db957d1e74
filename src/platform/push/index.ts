/** Push notifications. */
export interface Push {
  setAlias(alias: string): void;
  deleteAlias(): void;
  clearBadge(): void;
}
