import { UploadState, type UploadEntity } from '../../component/upload';
import { formatDate } from '../../tool/dates';
import { cutText } from '../../tool/format';
import { int, text } from '../../tool/reply';

// The seller's side of the give-aways: the publish form's rules and the task list's texts.

/** A give-away has exactly this many pictures. */
export const ZERO_IMAGE_LIMIT = 3;
/** The name is cut to this many characters, typed or pasted. */
export const ZERO_NAME_LIMIT = 24;
/** Sent when the description is left empty, and shown as its hint. */
export const ZERO_DEFAULT_DESCRIPTION = '好物免费送，天天有惊喜，走过路过不要错过，立即分享海报，凑够人数免费拿好礼！';
export const ZERO_END_TIMES = ['24', '48', '72'] as const;
export type ZeroEndTime = (typeof ZERO_END_TIMES)[number];

/** What the price, stock and task number fields keep of typed or pasted text. */
export { digitsOnly } from './zero';
/** What the name field keeps: at most 24 characters, spaces included. */
export const zeroName = (value: string): string => cutText(value, ZERO_NAME_LIMIT);

export interface ZeroForm {
  images: readonly UploadEntity[];
  name: string;
  price: string;
  stock: string;
  taskNumber: string;
}

/** The checks of "立即发布", in order: the first failing one's toast, or null when the give-away may be published. */
export function publishProblem(form: ZeroForm): string | null {
  if (form.images.length < ZERO_IMAGE_LIMIT) return '请添加图片，最少三张哦';
  const pending = form.images.find((e) => e.state !== UploadState.success);
  if (pending?.state === UploadState.uploading) return '图片正在上传中哦';
  if (pending) return '图片列表包含上传失败的哦，请处理';
  if (form.name === '') return '请输入商品名称';
  if (form.price === '') return '请输入参考价格';
  if (form.price.startsWith('0')) return '参考价格不能小于0哦';
  if (form.stock === '') return '请输入商品库存';
  if (form.stock.startsWith('0')) return '商品库存不能小于0哦';
  if (form.taskNumber === '') return '请输入任务人数';
  if (form.taskNumber.startsWith('0')) return '任务人数不能小于0哦';
  return null;
}

/** The body of publishZeroGoods: the stored pictures in grid order, the texts as typed. */
export function publishBody(form: ZeroForm & { endTime: ZeroEndTime; description: string }) {
  return {
    goods_img: form.images.map((e) => e.mediaUrl ?? ''),
    goods_name: form.name,
    price: form.price,
    stock: form.stock,
    task_number: form.taskNumber,
    end_time: form.endTime,
    description: form.description === '' ? ZERO_DEFAULT_DESCRIPTION : form.description,
  };
}

/** The tabs of the task list and the tasking each sends. */
export const TASK_TABS = [
  { title: '进行中', tasking: '1' },
  { title: '已结束', tasking: '0' },
  { title: '未发货', tasking: '2' },
] as const;
export type Tasking = (typeof TASK_TABS)[number]['tasking'];

/** The "未发货" badge: none without totals or for "" and "0"; three or more characters read "99". */
export function unsentBadge(totals: Record<string, unknown> | null): string | null {
  if (!totals) return null;
  const t = text(totals.wait_send_order_number);
  if (t === '' || t === '0') return null;
  return t.length >= 3 ? '99' : t;
}

/** A task's publish time in the device's zone, "2024.05.01  08:05"; nothing for a time that is not one. */
export function taskTime(createTime: unknown): string {
  const seconds = int(createTime);
  return seconds > 0 ? formatDate(seconds * 1000, 'yyyy.mm.dd  HH:nn') : '';
}
