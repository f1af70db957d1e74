// The account records of the 我的 tab: lots a user once bid on (beyond the bids still on the lots),
// the browsing history by day, and the points rules of the level page.

/** user id → lots the user bid on in earlier sales, newest first (the live bids come before them). */
export const PAST_BIDS: Record<string, number[]> = {
  '10001': [30002, 30004, 30005, 30006, 30008, 30009, 30010, 30011],
};

/** One day of browsing: days before today, and the lots looked at that day, in the order shown. */
export interface TraceDay {
  daysAgo: number;
  lots: number[];
}

export const TRACES: Record<string, TraceDay[]> = {
  '10001': [
    // 30001 runs with bids and subsidy, 30002 starts at 0 with no bid, 30004 asks for a deposit first.
    { daysAgo: 0, lots: [30001, 30002, 30004] },
    { daysAgo: 1, lots: [30003, 30006, 30007] },
    { daysAgo: 4, lots: [30012] },
  ],
};

export const LEVELS = [
  { name: 'V1', start: 0, end: 999 },
  { name: 'V2', start: 1000, end: 1999 },
  { name: 'V3', start: 2000, end: '4999' },
  { name: 'V4', start: 5000, end: '9999' },
  { name: 'V5', start: 10000, end: '19999' },
  { name: 'V6', start: 20000, end: '49999' },
];

export const POINTS_ORDER = '每成功交易1元可获得1积分，订单确认收货后到账；退款订单扣回相应积分。';

export const POINTS_RULES = [
  { task_type_name: '新手任务', task_name: '完善个人资料', points: 50, detail: '仅限一次' },
  { task_type_name: '新手任务', task_name: '首次出价', points: '30', detail: '仅限一次' },
  { task_type_name: '日常任务', task_name: '每日签到', points: 5, detail: '每日一次' },
  { task_type_name: '日常任务', task_name: '分享拍品给好友', points: 10, detail: '每日最多三次' },
  { task_type_name: '社区任务', task_name: '发布帖子并通过审核', points: 20, detail: '每日最多两次' },
];
