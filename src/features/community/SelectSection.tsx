import { useState } from 'react';
import type { NavigatorState, RouteHandle } from '../../component/navigator';
import { showDialog } from '../../component/showDialog';
import { PickGrid } from '../../component/SelectCategoryDialog';
import { useLoadState } from '../../component/StateView';
import { useHttp, useSetUp } from '../../tool/lifetime';
import { asRows, replyOk, text } from '../../tool/reply';
import { forums } from './api';
import './SelectSection.css';
import '../../component/looks.css';

export const SELECT_SECTION_TITLE = '请选择所属版块';

interface Section {
  id: string;
  name: string;
}

/** The sections of a getForums reply, in its order; null when `data` is no list. Entries without an id cannot be posted into. */
export function sectionsOf(data: unknown): Section[] | null {
  if (!Array.isArray(data)) return null;
  return asRows(data)
    .map((s) => ({ id: text(s.id), name: text(s.name) }))
    .filter((s) => s.id !== '');
}

export interface SelectSectionProps {
  title: string;
  /** Called with the tapped section's id (as text) and name, after the sheet has closed. */
  callback: (id: string, name: string) => void;
  close: () => void;
}

/** The section sheet: every section of the community, loaded each time it opens, in a three-column grid. */
export function SelectSection({ title, callback, close }: SelectSectionProps) {
  const http = useHttp();
  const [sections, setSections] = useState<Section[]>([]);
  const controller = useLoadState(() => loadCategory());
  const loadCategory = () =>
    forums.send(http, {
      callback: (reply) => {
        const list = replyOk(reply) ? sectionsOf((reply as { data?: unknown }).data) : null;
        if (!list) return controller.showError();
        setSections(list);
        controller.showContent();
      },
      errorCallback: () => controller.showError(),
    });
  useSetUp(loadCategory);

  return (
    <div className="select-section look-column" data-testid="select-section">
      <div className="select-section-title">{title}</div>
      <div className="select-section-body look-column">
        <PickGrid
          controller={controller}
          choices={sections}
          testId="select-section"
          close={close}
          callback={callback}
        />
      </div>
    </div>
  );
}

/**
 * Slides the sheet up from the bottom edge over a 45 % black barrier; a tap on the barrier or back closes
 * it without a choice.
 */
SelectSection.showDialog = function open(callback: (id: string, name: string) => void, options: { navigator?: NavigatorState } = {}): RouteHandle {
  return showDialog((handle) => <SelectSection title={SELECT_SECTION_TITLE} callback={callback} close={() => handle.close()} />, {
    position: 'bottom',
    barrierColor: 'rgba(0, 0, 0, 0.45)',
    className: 'select-section-route',
    contentClassName: 'select-section-box',
    exit: true,
    navigator: options.navigator,
  });
};
