import type { NavigatorState, RouteHandle } from './navigator';
import { useCategoryTree, withoutRecommend } from './categoryTree';
import { Tool } from '../tool/Tool';
import { showDialog } from './showDialog';
import { Error as ErrorFace, Loading, StateView } from './StateView';
import './SelectCategoryDialog.css';

interface Category {
  id: string;
  categoryname: string;
}

export interface SelectCategoryDialogProps {
  title: string;
  /** Called with the chosen category's id (as text) and its name, after the picker has closed. */
  callback: (id: string, name: string) => void;
  /** Closes the picker. */
  close: () => void;
}

/** The categories of a reply, without the recommend pseudo-category; null when there is nothing to pick. */
function categoriesOf(data: unknown): Category[] | null {
  const list = (data as { data?: unknown } | null | undefined)?.data;
  if (!Array.isArray(list)) return null;
  const entries = withoutRecommend(list.filter((c): c is Record<string, unknown> => typeof c === 'object' && c !== null));
  const categories = entries.map((c) => ({ id: Tool.text(c.id), categoryname: Tool.text(c.categoryname) }));
  return categories.length ? categories : null;
}

/** A bottom card with the platform's top-level categories in a three-column grid; a tap picks one. */
export function SelectCategoryDialog({ title, callback, close }: SelectCategoryDialogProps) {
  const { tree: categories, state: controller } = useCategoryTree((reply) => categoriesOf(reply.data));

  return (
    <div className="select-category" onClick={(e) => e.target === e.currentTarget && close()}>
      <div className="select-category-card">
        <div className="select-category-title">{title}</div>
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
          <div className="select-category-grid">
            {(categories ?? []).map((c, i) => (
              <div
                key={i}
                className="select-category-cell"
                role="button"
                onClick={() => {
                  close();
                  callback(c.id, c.categoryname);
                }}
              >
                <span>{c.categoryname}</span>
              </div>
            ))}
          </div>
        </StateView>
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
