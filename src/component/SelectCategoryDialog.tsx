import type { NavigatorState, RouteHandle } from './navigator';
import { useCategoryTree, withoutRecommend } from './categoryTree';
import { Tool } from '../tool/Tool';
import { showDialog } from './showDialog';
import { Error as ErrorFace, Loading, StateView, type StateController } from './StateView';
import './SelectCategoryDialog.css';

interface Choice {
  id: string;
  name: string;
}

export interface SelectCategoryDialogProps {
  title: string;
  /** Called with the chosen category's id (as text) and its name, after the picker has closed. */
  callback: (id: string, name: string) => void;
  /** Closes the picker. */
  close: () => void;
}

/** The categories of a reply, without the recommend pseudo-category; null when there is nothing to pick. */
function categoriesOf(data: unknown): Choice[] | null {
  const list = (data as { data?: unknown } | null | undefined)?.data;
  if (!Array.isArray(list)) return null;
  const entries = withoutRecommend(list.filter((c): c is Record<string, unknown> => typeof c === 'object' && c !== null));
  const categories = entries.map((c) => ({ id: Tool.text(c.id), name: Tool.text(c.categoryname) }));
  return categories.length ? categories : null;
}

/**
 * A picker's body: its loading and error faces, then the choices in a three-column grid of grey cells; a
 * tap on one closes the picker, then hands back the choice's id and name. The category picker's, and the
 * community's section sheet's; `testId` names the grid (`-grid`) and its cells (`-cell`).
 */
export function PickGrid({ controller, choices, close, callback, testId }: {
  controller: StateController;
  choices: readonly Choice[];
  close: () => void;
  callback: (id: string, name: string) => void;
  testId?: string;
}) {
  return (
    <StateView
      controller={controller}
      loading={
        <div className="select-category-state">
          <Loading />
        </div>
      }
      error={
        <div className="select-category-state">
          <ErrorFace retry={() => controller.retry()} />
        </div>
      }
    >
      <div className="select-category-grid" data-testid={testId && `${testId}-grid`}>
        {choices.map((c, i) => (
          <div
            key={i}
            className="select-category-cell"
            role="button"
            data-testid={testId && `${testId}-cell`}
            onClick={() => {
              close();
              callback(c.id, c.name);
            }}
          >
            <span>{c.name}</span>
          </div>
        ))}
      </div>
    </StateView>
  );
}

/** A bottom card with the platform's top-level categories in a three-column grid; a tap picks one. */
export function SelectCategoryDialog({ title, callback, close }: SelectCategoryDialogProps) {
  const { tree: categories, state: controller } = useCategoryTree((reply) => categoriesOf(reply.data));

  return (
    <div className="select-category" onClick={(e) => e.target === e.currentTarget && close()}>
      <div className="select-category-card">
        <div className="select-category-title">{title}</div>
        <PickGrid
          controller={controller}
          choices={categories ?? []}
          close={close}
          callback={callback}
        />
      </div>
    </div>
  );
}

/** Opens the picker over the current page; a tap outside the card closes it without a choice. Closing, the card slides back down. */
SelectCategoryDialog.showDialog = function open(
  title: string,
  callback: (id: string, name: string) => void,
  options: { navigator?: NavigatorState } = {},
): RouteHandle {
  return showDialog((handle) => <SelectCategoryDialog title={title} callback={callback} close={() => handle.close()} />, {
    position: 'fill',
    barrierColor: 'rgba(0, 0, 0, 0.45)',
    className: 'select-category-route',
    exit: true,
    navigator: options.navigator,
  });
};
