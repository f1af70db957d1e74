import type { NavigatorState } from '../../component/navigator';
import { ChangeTabbarEvent, eventBus } from '../../tool/event';
import { wholeFen } from '../../tool/money';
import { asRow, asRows, text, type Row } from '../../tool/reply';

/** The subsidy centre's profile: what "beans/userIndex" answers under data. */
export interface ZintProfile {
  nickname: string;
  userLevel: string;
  totalBeans: unknown;
  signGetBeans: unknown;
  /** Today's sign-in is done: exactly when is_signed reads "1". */
  signed: boolean;
}

export function zintProfile(data: unknown): ZintProfile {
  const row = asRow(data);
  return {
    nickname: text(row.nickname),
    userLevel: text(row.user_level),
    totalBeans: row.total_beans,
    signGetBeans: row.sign_get_beans,
    signed: text(row.is_signed) === '1',
  };
}

export interface ZintTask {
  icon: string;
  taskName: string;
  detail: string;
  beans: unknown;
  points: string;
}

export interface ZintTaskGroup {
  title: string;
  tasks: ZintTask[];
}

/** The task groups of "beans/rules": each with its title and its tasks. */
export function zintTaskGroups(data: unknown): ZintTaskGroup[] {
  return asRows<Row>(data).map((g) => ({
    title: text(g.title),
    tasks: asRows<Row>(g.data).map((t) => ({
      icon: text(t.icon),
      taskName: text(t.task_name),
      detail: text(t.detail),
      beans: t.beans,
      points: text(t.points),
    })),
  }));
}

/** Units as a whole number, read from their text form; 0 for anything else. */
export function wholeUnits(value: unknown): number {
  return wholeFen(text(value).trim()) ?? 0;
}

/** The subsidy total a sign-in leads to, from the profile loaded before it: 120 and 10 give "130". */
export function signedTotal(profile: ZintProfile): string {
  return String(wholeUnits(profile.totalBeans) + wholeUnits(profile.signGetBeans));
}

/** A figure shown in red when its text begins with "-". */
export const minusClass = (shown: string) => (shown.startsWith('-') ? 'zint-minus' : 'zint-plus');

/** 兑换好物 and the centre's banner: back to the tab shell, on the home tab. */
export function exchange(nav: Pick<NavigatorState, 'popToRoot'>): void {
  nav.popToRoot();
  eventBus.fire(new ChangeTabbarEvent(0));
}
