/*
 * Follows a module loaded on first use, from an empty view to the rendered one, and through a
 * failed load. Importers are spies whose promises the tests control, and the same module object is
 * handed to two views in turn to show what is kept between them.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { onUse } from '../tool/onUse';
import { OnUseView } from './OnUseView';

describe('OnUseView', () => {
  it('shows nothing until its module has loaded, then the view; a loaded module renders at once', async () => {
    // Holds the promise's resolve function, so the test decides when loading ends and can look at
    // the view before that.
    let finish!: (m: { text: string }) => void;
    const importer = vi.fn(() => new Promise<{ text: string }>((resolve) => (finish = resolve)));
    const module = onUse(importer);
    const { container, unmount } = render(<OnUseView module={module} render={(m) => <b>{m.text}</b>} />);
    expect(container.textContent).toBe('');
    finish({ text: '已加载' });
    await screen.findByText('已加载');
    unmount();

    render(<OnUseView module={module} render={(m) => <i>{m.text}</i>} />);
    expect(screen.getByText('已加载').tagName).toBe('I');
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('a failed load runs onFail, and the next use loads again', async () => {
    const importer = vi.fn<() => Promise<{ text: string }>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ text: '第二次' });
    const module = onUse(importer);
    const onFail = vi.fn();
    render(<OnUseView module={module} render={(m) => m.text} onFail={onFail} />);
    await waitFor(() => expect(onFail).toHaveBeenCalledTimes(1));
    // A view loads only when it mounts, so the second attempt needs a new one.
    render(<OnUseView module={module} render={(m) => m.text} />);
    await screen.findByText('第二次');
  });
});
