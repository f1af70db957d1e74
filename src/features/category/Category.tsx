import { useState } from 'react';
import { useNavigator } from '../../app/navigator';
import { ImgNet, resized } from '../../component/ImgNet';
import { MyAppBar } from '../../component/MyAppBar';
import { StateView, useStateController } from '../../component/StateView';
import { Config } from '../../tool/config';
import { isOk } from '../../tool/HttpTool';
import { useHttp, useSetUp } from '../../tool/lifetime';
import { Tool } from '../../tool/Tool';
import { SearchBox } from '../search/SearchBox';
import './category.css';

const t = Tool.text;
interface Sub {
  id: unknown;
  categoryname: unknown;
  icon_url: unknown;
}
interface Top {
  categoryname: unknown;
  son?: Sub[];
}

/** The category tab: first-level categories on the left, the selected one's second level as a grid. */
export default function Category() {
  const nav = useNavigator();
  const http = useHttp();
  const [tree, setTree] = useState<Top[] | null>(null);
  const [selected, setSelected] = useState(0);

  const loadData = () =>
    http.post(Config.apiBase + 'index.php/list/categoryData', {
      callback: (r) => {
        const list = (r.data as { data?: unknown } | null)?.data;
        if (isOk(r)) {
          setTree(Array.isArray(list) ? (list as Top[]) : []);
          state.showContent();
        } else state.showError();
      },
      errorCallback: () => state.showError(),
    });

  const state = useStateController(() => {
    state.showLoading();
    loadData();
  });

  useSetUp(() => {
    loadData();
    // The tab loads its tree once; it stays alive while other tabs show.
  });

  const search = () => void (Tool.isLogin() ? nav.push('/search') : nav.push('/login'));
  const gotoList = (title: string, categoryId: string) =>
    void (Tool.isLogin() ? nav.push('/category_list', { title, categoryId }) : nav.push('/login'));

  const current = tree?.[selected];
  return (
    <div className="category-page" data-testid="category">
      <MyAppBar leading={null} titleSpacing={0} title={<SearchBox text="搜索分类或店铺" onTap={search} />} />
      <StateView controller={state}>
        <div className="category-body">
          {tree && tree.length > 0 && (
            <>
              <div className="category-left" role="tablist">
                {tree.map((c, i) => (
                  <div
                    key={i}
                    role="tab"
                    aria-selected={i === selected}
                    className={i === selected ? 'category-left-item selected' : 'category-left-item'}
                    onClick={() => setSelected(i)}
                  >
                    {t(c.categoryname)}
                  </div>
                ))}
              </div>
              <div className="category-right">
                <div className="category-right-header">
                  <span>{t(current?.categoryname)}</span>
                  <i />
                </div>
                <div className="category-grid">
                  {(current?.son ?? []).map((s) => (
                    <div
                      key={t(s.id)}
                      className="category-cell"
                      role="button"
                      data-testid="category-cell"
                      onClick={() => gotoList(t(s.categoryname), t(s.id))}
                    >
                      <ImgNet className="category-cell-icon" imageUrl={resized(t(s.icon_url), 200)} />
                      <span>{t(s.categoryname)}</span>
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
