/** A tab page that is not in the app yet: its title on the page background. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <div className="tab-placeholder" data-testid="tab-placeholder">
      <div className="tab-placeholder-title">{title}</div>
    </div>
  );
}
