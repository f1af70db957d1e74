/*
 * Pins the order of the checks in `createLiveProblem`: each row passes the checks before the one
 * it names, and the last row passes them all.
 */
import { describe, expect, it } from 'vitest';
import { UploadEntity, UploadState } from '../../component/upload';
import { createLiveProblem } from './CreateLive';

/**
 * The state is set by hand, so no upload runs; one byte and a 1x1 size suffice because the check
 * reads only the state.
 */
const cover = (state: UploadState) => {
  const e = UploadEntity.image(new Uint8Array([1]), 1, 1);
  e.state = state;
  return e;
};

describe('createLiveProblem', () => {
  it.each([
    ['no title first, whatever else is missing', '', null, null, '请输入直播间标题'],
    ['blanks are a title', '  ', null, null, '请选择直播分类'],
    ['an empty category id', 't', '', null, '请选择直播分类'],
    ['no cover', 't', '101', null, '请添加直播封面图'],
    ['a cover on its way', 't', '101', cover(UploadState.uploading), '图片正在上传中哦'],
    ['a failed cover', 't', '101', cover(UploadState.error), '图片上传失败了，请处理'],
    ['everything in place', 't', '101', cover(UploadState.success), null],
  ])('%s', (_label, title, category, entity, problem) => expect(createLiveProblem(title, category, entity)).toBe(problem));
});
