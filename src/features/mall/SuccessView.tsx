import { useEffect, useState } from 'react';
import { ImgNet, resized } from '../../component/ImgNet';
import { useTimers } from '../../tool/lifetime';
import { text, type Row } from '../../tool/reply';

/** One line of the ticker, in px. */
const LINE = 25;

/**
 * A one-line ticker of users who recently succeeded, sliding up one line every two seconds without end:
 * page i shows user i mod n. Only the lines about the one on show are built. The list must not be empty.
 */
export function SuccessView({ users, suffix }: { users: readonly Row[]; suffix: string }) {
  const timers = useTimers();
  const [page, setPage] = useState(0);
  useEffect(() => timers.setInterval(() => setPage((p) => p + 1), 2000), [timers]);
  const n = users.length;
  if (n === 0) return null;
  const lines = [page - 1, page, page + 1].filter((p) => p >= 0);
  return (
    <div className="success-view" data-testid="success-view">
      <div className="success-view-pager" style={{ transform: `translateY(${-page * LINE}px)` }}>
        {lines.map((p) => {
          const user = users[p % n];
          return (
            <div key={p} className="success-view-line" style={{ top: p * LINE }} data-current={p === page || undefined}>
              <ImgNet className="success-view-avatar" imageUrl={resized(text(user.avatar), 50)} width={20} height={20} />
              <span className="success-view-name">{`${text(user.nickname)}${suffix}`}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}
