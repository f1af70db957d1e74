/*
 * Checks the percent calculation, the text forms of an entity and the upload itself against a fake
 * transport. An upload test starts the call, waits with `settle`, and then reads the outcome from
 * the entity, since `uploadEntity` returns nothing and changes its argument in place. The requests
 * recorded by the fake show what was sent, and the `changed` callback shows whether the form was
 * asked to rebuild.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FormValue } from '../../platform/http';
import { HttpTool } from '../../tool/HttpTool';
import { eachReturns } from '../../test/cases';
import { fakes, reply, settle } from '../../test/platform';
import { UploadEntity, UploadState, storedName, uploadStateText } from './UploadEntity';
import { uploadEntity, uploadPercent, type UploadJob } from './upload';
import { huaweiImageName } from '../../tool/objectKey';

const uploader = HttpTool;
/**
 * `key` is a function, so the name is built anew for each attempt, while `file` is built once per
 * job and shared by its retries.
 */
const imageJob = (): UploadJob => ({
  key: () => huaweiImageName('img.jpg', '', 750, 1000),
  file: HttpTool.fileWithBytes(new Uint8Array([1, 2, 3]), 'img.jpg'),
  mark: '1',
});

/**
 * Returns the `changed` spy. A retry test has to pass its own job, because the default builds a
 * new file part on each call.
 */
function run(entity: UploadEntity, job = imageJob(), isCurrent = () => true) {
  const changed = vi.fn();
  uploadEntity(uploader, entity, job, { isCurrent, changed });
  return changed;
}
/**
 * Fields of the i-th recorded request: 0 is the first attempt, 1 the retry.
 */
const form = (i = 0) => (fakes().http.requests[i].body as { form: Record<string, FormValue> }).form;

describe('uploadPercent', () => {
  // The result is floored, so 1 of 3 (33.3) gives 33 and 999 of 1000 stays at 99. A zero total or
  // a NaN count gives 0, and 20 of 10 would be 200 but is capped at 100.
  eachReturns('%d of %d bytes is %d%%', uploadPercent, [
    [999, 1000, 99],
    [1000, 1000, 100],
    [0, 1000, 0],
    [1, 3, 33],
    [5, 0, 0],
    [Number.NaN, 10, 0],
    [20, 10, 100],
  ]);
});

describe('UploadEntity', () => {
  it('prints itself with its state and paths, absent ones as null', () => {
    expect(String(UploadEntity.stored('http://obs/a.jpg'))).toBe('UploadEntity{state:UploadState.success, mediaPath:null, mediaUrl:http://obs/a.jpg}');
    expect(uploadStateText(UploadState.error)).toBe('UploadState.error');
    const image = UploadEntity.image(new Uint8Array([1]), 3, 4);
    expect([image.state, image.progress, image.mediaPath, image.imageWidth, image.imageHeight]).toEqual([UploadState.uploading, 0, 'img.jpg', 3, 4]);
    expect(UploadEntity.stored('u').mediaData).toBeUndefined();
  });
  // Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole name.
  eachReturns('the stored name of %s is %s', storedName, [
    ['http://obs/shop/auction/20260312/ab_w_1_h_2.jpg', 'ab_w_1_h_2.jpg'],
    ['name.jpg', 'name.jpg'],
    [undefined, ''],
  ]);
});

describe('uploadEntity', () => {
  it('sends filename, file and mark in that order, reports progress and stores the answered address', async () => {
    const http = fakes().http;
    http.answer('adminTreasure/uploadFile', (req) => {
      req.onUploadProgress?.(999, 1000);
      return reply({ code: 0, data: 'http://obs/shop/auction/x.jpg' });
    });
    const seen: number[] = [];
    const e = UploadEntity.image(new Uint8Array([1]), 750, 1000);
    uploadEntity(uploader, e, imageJob(), { isCurrent: () => true, changed: () => seen.push(e.progress) });
    await settle();
    // String keys like these keep their insertion order, so this compares the order in which the
    // fields were added.
    expect(Object.keys(form())).toEqual(['filename', 'file', 'mark']);
    expect(form().filename).toMatch(/^shop\/auction\/\d{8}\/[0-9a-f]{32}_w_750_h_1000\.jpg$/);
    expect(form().mark).toBe('1');
    // Only the first entry is compared, because the final reply also calls `changed` and pushes
    // the percent again.
    expect(seen.slice(0, 1)).toEqual([99]);
    expect([e.state, e.mediaUrl]).toEqual([UploadState.success, 'http://obs/shop/auction/x.jpg']);
  });

  // With code 0 the default reader still accepts only a non-empty string, so 42, an object and ''
  // all end as errors. The row with the text code carries a usable address, so only the code can
  // refuse it.
  it.each([
    ['a refusal after 100 %', reply({ code: 1, msg: '文件名不合法', data: null })],
    ['code 0 with a number as data', reply({ code: 0, data: 42 })],
    ['code 0 with an object as data', reply({ code: 0, data: { url: 'x' } })],
    ['code 0 with an empty address', reply({ code: 0, data: '' })],
    ['a text code "0"', reply({ code: '0', data: 'http://obs/a.jpg' })],
    ['a server error', reply({ code: 500 }, 500)],
    ['a page that is not JSON', { status: 200, text: '<html>' }],
    ['no connection', new Error('offline')],
  ])('%s marks the entity failed', async (_label, answer) => {
    fakes().http.answer('adminTreasure/uploadFile', answer);
    const e = UploadEntity.image(new Uint8Array([1]), 1, 1);
    const changed = run(e);
    await settle();
    expect(e.state).toBe(UploadState.error);
    expect(e.mediaUrl).toBeUndefined();
    expect(changed).toHaveBeenCalled();
  });

  it('a retry uploads the same bytes under a new key and keeps the last percent until the new attempt reports', async () => {
    const http = fakes().http;
    // The fake transport reports 50 % and 100 % once an answer is chosen.
    http.answer('adminTreasure/uploadFile', reply({ code: 1 }));
    const e = UploadEntity.image(new Uint8Array([7, 7]), 1, 1);
    const job = imageJob();
    run(e, job);
    await settle();
    // The failure changes only `state`, so the percent stays at 100.
    expect([e.state, e.progress]).toEqual([UploadState.error, 100]);
    http.json('adminTreasure/uploadFile', { code: 0, data: 'http://obs/b.jpg' });
    http.hold();
    run(e, job);
    // The held answer makes the moment between attempts visible: `state` is reset at once,
    // `progress` is not.
    expect([e.state, e.progress]).toEqual([UploadState.uploading, 100]);
    await http.release();
    await settle();
    expect(form(1).filename).not.toBe(form(0).filename);
    expect(form(1).file).toBe(form(0).file);
    expect(e.state).toBe(UploadState.success);
  });

  it('a result for an entity no longer in its slot changes nothing and throws nothing', async () => {
    const http = fakes().http;
    http.hold();
    const e = UploadEntity.image(new Uint8Array([1]), 1, 1);
    let current = true;
    const changed = run(e, imageJob(), () => current);
    // `isCurrent` is asked when a callback lands, not when the upload starts, so turning it false
    // now still blocks progress and result.
    current = false;
    await http.release();
    await settle();
    expect([e.state, e.progress, e.mediaUrl]).toEqual([UploadState.uploading, 0, undefined]);
    expect(changed).not.toHaveBeenCalled();
  });
});
