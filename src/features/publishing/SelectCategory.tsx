/*
 * Lets the user pick a category pair from a two-level tree and returns it to the route that opened
 * the screen. `categoryTree` reduces the raw reply to rows of text, `useCategoryTree` supplies
 * them with the load state that drives `StateView`, and `selected` decides whose second level
 * fills the grid. Only a tap on a grid cell produces a result; changing the first level stays
 * inside the screen.
 */
import { useState } from 'react';
import { useCloseRoute, useRouteArgs } from '../../component/navigator';
import { useCategoryTree, withoutRecommend } from '../../component/categoryTree';
import { MyAppBar } from '../../component/MyAppBar';
import { StateView } from '../../component/StateView';
import { TabStrip } from '../../component/TabStrip';
import { asRows, replyData, text, type Row } from '../../tool/reply';
import './publishing.css';
import '../../component/looks.css';

/**
 * The result of a pick, `one` for the first level and `two` for the second. Ids are text even
 * where the reply has numbers: 101 comes back as "101".
 */
export interface CategoryChoice {
  oneId: string;
  oneName: string;
  twoId: string;
  twoName: string;
}

interface Top {
  id: string;
  name: string;
  sons: { id: string; name: string }[];
}

/** The tree of a categoryData reply, without a leading recommend entry. */
export function categoryTree(reply: unknown): Top[] {
  // The recommend entry goes before the mapping, so index 0 is the first entry the user sees. An
  // entry without second levels stays, with an empty `sons`.
  return withoutRecommend(asRows(replyData(reply).data)).map((c: Row) => ({
    id: text(c.id),
    name: text(c.categoryname),
    sons: asRows(c.son).map((s) => ({ id: text(s.id), name: text(s.categoryname) })),
  }));
}

/** The lot's category in two levels: a first-level one on the left, then a tap on one of its own. */
export default function SelectCategory() {
  const close = useCloseRoute();
  const args = useRouteArgs<'/add_auction/add_auction_next/select_category'>();
  // Loaded once when the screen opens; the error face retries.
  const { tree, state } = useCategoryTree(categoryTree);
  const [selected, setSelected] = useState(0);

  const selectSuccess = (top: Top, son: { id: string; name: string }) => {
    // The callback is optional, and the route closes either way.
    args?.callback?.({ oneId: top.id, oneName: top.name, twoId: son.id, twoName: son.name });
    close();
  };

  // Undefined while the tree is missing or empty; the body then renders blank instead of reading
  // `sons` of nothing.
  const current = tree?.[selected];
  return (
    <div className="publishing-page look-column look-cover" data-testid="select-category">
      <MyAppBar title="分类" />
      <StateView controller={state}>
        <div className="pick-category-body look-fill">
          {tree && tree.length > 0 && current && (
            <>
              <TabStrip as="div" className="pick-category-left" tabClassName="pick-category-top" labelClassName="" labels={tree.map((c) => c.name)} selected={selected} onSelect={setSelected} />
              <div className="pick-category-right look-grow">
                <div className="pick-category-heading">系统为您推荐全站的佣金拍品组合</div>
                <div className="pick-category-grid">
                  {current.sons.map((s, i) => (
                    <div key={i} className="pick-category-cell look-center" role="button" data-testid="pick-category-cell" onClick={() => selectSuccess(current, s)}>
                      <span>{s.name}</span>
                    </div>
                  ))}
                </div>
              </div>
            </>
          )}
        </div>
      </StateView>
    </div>
  );
}
