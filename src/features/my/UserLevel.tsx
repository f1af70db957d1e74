/*
 * Sends one request when the page mounts and turns the accepted reply into a read-only ladder of
 * levels and a task table. The reply passes through readPointsLevel into state, and cellText turns
 * each loosely typed field into text during rendering. While that state is null the body under the
 * app bar stays empty; a refused or failed request leaves it so and raises an alert.
 */
import { useEffect, useState } from 'react';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { useHttp } from '../../tool/lifetime';
import { asRows, NETWORK_TEXT, replyData, replyMsg, replyOk, type Row } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { pointsLevel } from './api';
import './my.css';
import '../../component/looks.css';

/** The page explains a ladder of levels and a table of tasks: no more rows of either are shown. */
const MAX_ROWS = 100;

/** What the level page shows, read from pointsLevel's data. */
export interface PointsLevel {
  /**
   * Rows stay untyped: name, start and end are read while rendering, so a level without an end
   * prints "null" in its range instead of breaking the page.
   */
  levels: Row[];
  /**
   * Kept unknown so that cellText can take whatever arrives: 0 becomes "0", and an object such as
   * { a: 1 } becomes {"a":1}.
   */
  pointsOrder: unknown;
  rules: Row[];
}

/** A cell's text: every value through its text form, a missing one as "null". */
export const cellText = (v: unknown): string => (v === undefined || v === null ? 'null' : typeof v === 'object' ? JSON.stringify(v) : String(v));

/**
 * Maps the server's snake_case names onto the page's own. A missing points_order passes through as
 * undefined and ends up on the page as "null".
 */
export function readPointsLevel(data: Row): PointsLevel {
  return { levels: asRows(data.level_config), pointsOrder: data.points_order, rules: asRows(data.points_rule) };
}

/** 等级说明: the points range of each level and the point-earning tasks, from one request. */
export default function UserLevel() {
  const http = useHttp();
  // Null means that no reply has been accepted yet. It hides the section headings as well as the
  // rows, so a failed load shows no empty table.
  const [data, setData] = useState<PointsLevel | null>(null);

  // The effect depends on http alone, so setting the data and rendering again does not send the
  // request a second time.
  useEffect(() => {
    const alert = (title: string) => Tool.showAlertMessage(title, { doneText: '好的' });
    pointsLevel.send(http, {
      // A refusal shows the server's own message, while errorCallback below has no reply to read
      // and falls back on the fixed network text.
      callback: (reply) => (replyOk(reply) ? setData(readPointsLevel(replyData(reply))) : alert(replyMsg(reply))),
      errorCallback: () => alert(NETWORK_TEXT),
    });
  }, [http]);

  return (
    <div className="user-level look-column" data-testid="user-level">
      <MyAppBar leading={<MyBackButton />} title="等级说明" elevation={4} />
      <div className="user-level-body">
        {data && (
          <>
            <div className="user-level-section look-row">
              <img src="assets/images/read_item.png" alt="" />
              岚汐优品用户等级积分说明
            </div>
            {data.levels.slice(0, MAX_ROWS).map((level, i) => (
              <div className="user-level-row look-row" key={i} data-testid="level-row">
                <img src={`assets/images/my_leve_${encodeURIComponent(cellText(level.name))}.png`} alt={cellText(level.name)} />
                <span>
                  {cellText(level.start)}-{cellText(level.end)}积分
                </span>
              </div>
            ))}
            <div className="user-level-section look-row">
              <img src="assets/images/read_item.png" alt="" />
              岚汐优品用户积分规则
            </div>
            <div className="user-level-text">
              <div>一、交易赚积分</div>
              <div>{cellText(data.pointsOrder)}</div>
              <div>二、任务赚积分</div>
            </div>
            <table className="user-level-table">
              <colgroup>
                <col style={{ width: 70 }} />
                <col />
                <col style={{ width: 63 }} />
                <col />
              </colgroup>
              <thead>
                <tr>
                  <th>任务类型</th>
                  <th>任务</th>
                  <th>积分</th>
                  <th>领取限制</th>
                </tr>
              </thead>
              <tbody>
                {data.rules.slice(0, MAX_ROWS).map((rule, i) => (
                  <tr key={i} className={i % 2 === 1 ? 'shaded' : undefined} data-testid="rule-row">
                    <td>{cellText(rule.task_type_name)}</td>
                    <td>{cellText(rule.task_name)}</td>
                    <td>{cellText(rule.points)}</td>
                    <td>{cellText(rule.detail)}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          </>
        )}
      </div>
    </div>
  );
}
