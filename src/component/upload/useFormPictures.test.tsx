/*
 * Checks the hook with a `send` that only records its arguments, so nothing is uploaded. The tests
 * then call the recorded hooks by hand, in the place of a running upload.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { UploadHooks } from './upload';
import type { UploadEntity } from './UploadEntity';
import { useFormPictures } from './useFormPictures';

/**
 * Every value derives from `n`: 2 gives the byte 2 and a size of 20 by 40, so a mix-up would show.
 */
const picked = (n: number) => ({ kind: 'image' as const, bytes: new Uint8Array([n]), width: 10 * n, height: 20 * n });

function setUp(limit: number) {
  const changed = vi.fn();
  const sends: { entity: UploadEntity; hooks: UploadHooks }[] = [];
  const { result } = renderHook(() => useFormPictures(limit, changed, (entity, hooks) => void sends.push({ entity, hooks })));
  return { form: () => result.current, changed, sends };
}

describe('useFormPictures', () => {
  it('adds picked pictures after the others up to the limit, each one uploading as it is added', () => {
    const { form, sends } = setUp(2);
    // The third call finds two pictures against a limit of 2 and returns before creating an
    // entity, so nothing is sent for it.
    expect([1, 2, 3].map((n) => form().add(picked(n)))).toEqual([true, true, false]);
    const images = form().pictures.images;
    expect(images.map((e) => [e.mediaData?.[0], e.imageWidth, e.imageHeight])).toEqual([
      [1, 10, 20],
      [2, 20, 40],
    ]);
    expect(sends.map((s) => s.entity)).toEqual(images);
    expect(form().grid).toMatchObject({ pictures: form().pictures, limit: 2 });
  });

  it('an upload speaks for its picture only while the form holds it; a retry sends it again', () => {
    const { form, changed, sends } = setUp(9);
    form().add(picked(1));
    const [{ entity, hooks }] = sends;
    expect(hooks.isCurrent()).toBe(true);
    hooks.changed();
    expect(changed).toHaveBeenCalledTimes(1);

    // A retry passes the same entity with a new set of hooks.
    form().grid.onRetry?.(entity);
    expect(sends.map((s) => s.entity)).toEqual([entity, entity]);
    expect(form().grid.changed).toBe(changed);

    // Deleted in the grid (the record changes in place): a late answer changes nothing.
    form().pictures.images = [];
    // The hooks look up `pictures.images` at each call, so they see the replaced array, for the
    // first attempt and the retry alike.
    expect(hooks.isCurrent()).toBe(false);
    expect(sends[1].hooks.isCurrent()).toBe(false);
  });
});
