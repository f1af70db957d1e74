/*
 * Takes a signed-in user's multipart upload and keeps its bytes in the state's uploads under the
 * object key sent as filename. The key is checked before the file is looked at, and the reply is
 * the URL built from that key.
 */
import { authed, fail, obsUrl, ok, type Routes } from './route.ts';

const KEY_CHARS = /^[A-Za-z0-9/_.-]+$/;

/** <folder>/[<yyyymmdd>/]<32 hex>[_w_N_h_N].<ext>, the form the app's key builders make (folder names begin with a letter). */
const KEY_FORM = /^[A-Za-z][A-Za-z0-9_-]*(\/[A-Za-z][A-Za-z0-9_-]*)*?\/(\d{8}\/)?[0-9a-f]{32}(_w_\d+_h_\d+)?\.[a-z0-9]{1,5}$/;

/**
 * Accepts, for instance, avatar/20260108/ followed by 32 lowercase hex digits and
 * _w_200_h_200.jpg; without the hex part a key is refused.
 */
export const validKey = (key: string): boolean =>
  key !== '' && KEY_CHARS.test(key) && !key.startsWith('/') && !key.endsWith('/') && !key.includes('..') && !key.includes('//') && KEY_FORM.test(key);

const guessType = (key: string): string => {
  const ext = key.slice(key.lastIndexOf('.') + 1).toLowerCase();
  const types: Record<string, string> = {
    jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp',
    svg: 'image/svg+xml', mp4: 'video/mp4', mov: 'video/quicktime', mp3: 'audio/mpeg', pdf: 'application/pdf',
  };
  return types[ext] ?? 'application/octet-stream';
};

export const adminTreasure: Routes = {
  'index.php/adminTreasure/uploadFile': authed(async (ctx, u) => {
    const key = ctx.form?.get('filename');
    if (typeof key !== 'string' || !validKey(key)) return fail(1, '文件名不合法');
    const file = ctx.form?.get('file');
    // A form field is a string when it was sent as plain text, so only a real file part passes.
    if (!file || typeof file === 'string') return fail(1, '请选择文件');
    const mark = ctx.form?.get('mark');
    // An empty type on the part falls back to the key's extension.
    ctx.state.uploads[key] = {
      bytes: new Uint8Array(await file.arrayBuffer()),
      type: file.type || guessType(key),
      mark: typeof mark === 'string' ? mark : null,
      user_id: u.user_id,
      time: Date.now(),
    };
    return ok(obsUrl(ctx, key), '上传成功');
  }),
};
