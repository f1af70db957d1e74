import { Tool } from '../../tool/Tool';
import './category.css';
import '../../component/looks.css';

const t = Tool.text;

export interface Chip {
  id: unknown;
  categoryname: unknown;
}

export interface CategoryChipsProps {
  chips: readonly Chip[] | null;
  /** The id (as text) of the selected chip. */
  selected: string;
  /** A tap on a chip other than the selected one, with its id as text. */
  onSelect: (id: string) => void;
}

/** The bar scrolls sideways and builds every chip, so it holds no more than this many. */
const MAX_CHIPS = 100;

/** The white bar of category chips over a lot grid; nothing at all while there are no chips. */
export function CategoryChips({ chips, selected, onSelect }: CategoryChipsProps) {
  if (!chips || chips.length === 0) return null;
  return (
    <div className="category-chips look-row" data-testid="category-chips">
      {chips.slice(0, MAX_CHIPS).map((c) => {
        const id = t(c.id);
        const on = id === selected;
        return (
          <button
            key={id}
            type="button"
            className={on ? 'category-chip selected' : 'category-chip'}
            aria-pressed={on}
            onClick={() => {
              if (!on) onSelect(id);
            }}
          >
            {t(c.categoryname)}
          </button>
        );
      })}
    </div>
  );
}
