/**
 * The tap of a control inside a tappable card or row: `action` runs, and the tap goes no further, so the
 * card does not also open. `onClick={ownTap(() => follow(id))}`.
 */
export const ownTap =
  (action: () => void) =>
  (e: { stopPropagation(): void }): void => {
    e.stopPropagation();
    action();
  };
