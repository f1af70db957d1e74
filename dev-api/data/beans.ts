// The subsidy (补贴) records: the task groups of the subsidy centre and each user's ledger. 10 units are ¥1.

import { imageKey } from '../seedKeys.ts';

export interface BeansTask {
  icon: string;
  task_name: string;
  detail: string;
  /** Units; negative for a task that spends subsidy. Travel as numbers or texts, as the platform mixes them. */
  beans: number | string;
  points: string;
}

const icon = (name: string) => imageKey('icon', '20260101', name, 80, 80);

const GROUPS: { title: string; data: BeansTask[] }[] = [
  {
    title: '每日任务',
    data: [
      { icon: icon('签到'), task_name: '每日签到', detail: '每天签到一次', beans: 20, points: '5' },
      { icon: icon('发帖'), task_name: '社区发帖', detail: '每日前3篇帖子有奖励', beans: '10', points: '10' },
      { icon: icon('评论'), task_name: '评论帖子', detail: '每日前5条评论有奖励', beans: 5, points: '2' },
    ],
  },
  {
    title: '成长任务',
    data: [
      { icon: icon('竞拍'), task_name: '参与竞拍', detail: '每次出价成功', beans: 15, points: '20' },
      { icon: icon('兑换'), task_name: '补贴兑换', detail: '购买标记补贴兑换的商品', beans: -20, points: '-5' },
      { icon: icon('违规'), task_name: '违规扣除', detail: '帖子被删除', beans: '-50', points: '-10' },
    ],
  },
];

export const beansRules = (address: (key: string) => string) =>
  GROUPS.map((g) => ({ title: g.title, data: g.data.map((t) => ({ ...t, icon: address(t.icon) })) }));

export interface LedgerEntry {
  task_name: string;
  create_time: string;
  beans: string;
}

const day = (n: number) => `2026-12-${String(31 - (n % 28)).padStart(2, '0')} ${String(8 + (n % 12)).padStart(2, '0')}:${String((n * 7) % 60).padStart(2, '0')}`;
const INCOME_NAMES = ['每日签到', '社区发帖', '评论帖子', '参与竞拍'];
const INCOME_BEANS = [20, 10, 5, 15];

/** 林知夏's ledger: 23 income entries (three pages of 10) and 4 spending ones; others have none. */
export type Ledgers = Record<string, { income: LedgerEntry[]; spending: LedgerEntry[] }>;

export function seedLedger(): Ledgers {
  const income = Array.from({ length: 23 }, (_, i) => ({
    task_name: INCOME_NAMES[i % 4],
    create_time: day(i),
    beans: String(INCOME_BEANS[i % 4]),
  }));
  const spending = [
    { task_name: '补贴兑换', create_time: day(2), beans: '-30' },
    { task_name: '补贴兑换', create_time: day(9), beans: '-20' },
    { task_name: '违规扣除', create_time: day(15), beans: '-50' },
    { task_name: '补贴兑换', create_time: day(21), beans: '-25' },
  ];
  return { '10001': { income, spending } };
}

/** The units of a ledger, as a positive whole number (spending counts what was spent). */
export const ledgerTotal = (entries: LedgerEntry[]) => Math.abs(entries.reduce((sum, e) => sum + Number(e.beans), 0));
