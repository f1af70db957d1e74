import { useState } from 'react';
import type { RouteHandle } from '../../component/navigator';
import { showDialog } from '../../component/showDialog';
import { useSheetDrag } from '../../component/sheetDrag';
import { text as t } from '../../tool/reply';
import { currentMark, MANAGE_BUTTONS, roleText, type ManageCode } from './detailRules';
import type { ThreadRecord } from './ThreadRecord';
import '../../component/looks.css';

export interface ManageSheetActions {
  /** "【 管理所有帖子 】": the sheet has closed. */
  onManageAll: () => void;
  /** "确定" with the selected code; false (a request still on its way) keeps the sheet open. */
  onConfirm: (code: ManageCode) => boolean;
}

/**
 * The moderation sheet over a transparent barrier: the section and role, 置顶 热帖 加精 删除 with the
 * post's current mark selected, and 确定. A barrier tap, back or a drag down closes it without sending anything.
 */
export function showManageSheet(post: ThreadRecord, actions: ManageSheetActions): RouteHandle {
  return showDialog((handle) => <ManageSheet post={post} handle={handle} {...actions} />, { position: 'bottom', barrierColor: 'transparent', exit: true, sheetDrag: useSheetDrag });
}

function ManageSheet({ post, handle, onManageAll, onConfirm }: { post: ThreadRecord; handle: RouteHandle } & ManageSheetActions) {
  const [selected, setSelected] = useState<ManageCode>(() => currentMark(post).code);
  const close = () => {
    if (handle.entry.removed) return false;
    handle.close();
    return true;
  };
  return (
    <div className="manage-sheet look-column" data-testid="manage-sheet">
      <div className="manage-card manage-card-top">
        <div className="manage-head look-row">
          <span className="manage-title">帖子管理</span>
          <span className="manage-all" role="button" onClick={() => close() && onManageAll()}>
            【 管理所有帖子 】
          </span>
        </div>
        <div className="manage-info">
          <span>{`版块：${t(post.forum_name)}`}</span>
          <span>{`你的角色：${roleText(post)}`}</span>
        </div>
        <div className="manage-buttons">
          {MANAGE_BUTTONS.map(({ code, title }) => (
            <button
              key={code}
              type="button"
              className={selected === code ? 'manage-button selected' : 'manage-button'}
              aria-pressed={selected === code}
              onClick={() => setSelected((s) => (s === code ? 0 : code))}
            >
              {title}
            </button>
          ))}
        </div>
      </div>
      <button
        type="button"
        className="manage-card manage-confirm"
        onClick={() => {
          if (handle.entry.removed || !onConfirm(selected)) return;
          handle.close();
        }}
      >
        确定
      </button>
    </div>
  );
}
