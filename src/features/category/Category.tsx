/*
 * Shows a two-level category tree and opens the lot list of a tapped second-level entry. The reply
 * is first turned into plain text fields, so the rendering below needs no type checks. One index,
 * the selected first-level position, drives both panes: a tap on the left changes it, and the
 * right pane is drawn from the tree already loaded, without another request. Both ways out of the
 * screen, the search box and the cells, go through a login check.
 */
import { useState } from 'react';
import { useNavigator } from '../../component/navigator';
import { ImgNet, resized } from '../../component/ImgNet';
import { MyAppBar } from '../../component/MyAppBar';
import { ScrollBox, Windowed } from '../../component/Windowed';
import { useCategoryTree } from '../../component/categoryTree';
import { StateView } from '../../component/StateView';
import { asRows, replyData, text } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { SearchBox } from '../search/SearchBox';
import './category.css';
import '../../component/looks.css';

/**
 * The id is kept as text whatever type the server sends, because it travels on as the `categoryId`
 * route argument.
 */
interface Sub {
  id: string;
  categoryname: string;
  icon_url: string;
}
/**
 * Has no id: a first-level entry is told apart by its position in the list.
 */
interface Top {
  categoryname: string;
  son: Sub[];
}

/** The tree as shown: items that are not objects are skipped, a `son` that is not a list is empty. */
function readCategoryTree(reply: unknown): Top[] {
  // Bad values degrade instead of throwing: a name that is an object becomes an empty text and the
  // number 7 becomes "7", so one broken entry does not take down the tab.
  return asRows(replyData(reply).data).map((top) => ({
    categoryname: text(top.categoryname),
    son: asRows(top.son).map((s) => ({ id: text(s.id), categoryname: text(s.categoryname), icon_url: text(s.icon_url) })),
  }));
}

/** The category tab: first-level categories on the left, the selected one's second level as a grid. */
export default function Category() {
  const nav = useNavigator();
  // The tab loads its tree once; it stays alive while other tabs show.
  const { tree, state } = useCategoryTree(readCategoryTree);
  // A position in `tree`, not an id, so it starts on the first entry and two entries with equal
  // names stay distinct.
  const [selected, setSelected] = useState(0);

  // The login state is read at the tap, not at render, so a user who has signed in since the last
  // render gets through.
  const search = () => void (Tool.isLogin() ? nav.push('/search') : nav.push('/login'));
  // Signed out, the chosen category is not handed to the login page; the title and id are passed
  // on only when the list itself opens.
  const gotoList = (title: string, categoryId: string) =>
    void (Tool.isLogin() ? nav.push('/category_list', { title, categoryId }) : nav.push('/login'));

  // Undefined until the tree has come, and also for an empty tree, which is why the right pane
  // falls back to an empty list.
  const current = tree?.[selected];
  // The right grid is keyed by `selected`, so another category mounts a fresh grid instead of
  // reusing the old one. Its cell keys start with the position, which keeps them unique when ids
  // repeat or are empty.
  return (
    <div className="category-screen category-page" data-testid="category">
      <MyAppBar leading={null} titleSpacing={0} title={<SearchBox text="搜索分类或店铺" onTap={search} />} />
      <StateView controller={state}>
        <div className="category-body look-fill">
          {tree && tree.length > 0 && (
            <>
              <ScrollBox className="category-left" role="tablist">
                <Windowed
                  items={tree}
                  keyOf={(_, i) => i}
                  renderItem={(c, i) => (
                    <div
                      role="tab"
                      aria-selected={i === selected}
                      className={i === selected ? 'category-left-item look-center selected' : 'category-left-item look-center'}
                      onClick={() => setSelected(i)}
                    >
                      {c.categoryname}
                    </div>
                  )}
                />
              </ScrollBox>
              <ScrollBox className="category-right">
                <div className="category-right-header look-row">
                  <span>{current?.categoryname}</span>
                  <i />
                </div>
                <Windowed
                  key={selected}
                  className="category-grid"
                  items={current?.son ?? []}
                  keyOf={(s, i) => `${i}:${s.id}`}
                  renderItem={(s) => (
                    <div className="category-cell look-center" role="button" data-testid="category-cell" onClick={() => gotoList(s.categoryname, s.id)}>
                      <ImgNet className="category-cell-icon" imageUrl={resized(s.icon_url, 200)} />
                      <span>{s.categoryname}</span>
                    </div>
                  )}
                />
              </ScrollBox>
            </>
          )}
        </div>
      </StateView>
    </div>
  );
}
