import type { ReactNode } from 'react';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { RefreshList } from '../../component/RefreshList';
import { StateView } from '../../component/StateView';
import { useLoadedList } from '../../component/useLoadedList';
import type { Endpoint } from '../../tool/api';
import { paging } from '../../tool/answers';
import { useHttp } from '../../tool/lifetime';
import { replyList, type Row } from '../../tool/reply';
import './groupGoods.css';

interface GroupListPageProps {
  /** The list's action, asked page by page (`nextpage` 1, 2, …). */
  action: Endpoint<{ nextpage: string }>;
  keyOf: (row: Row) => string;
  /** What a row keeps of an item as it arrives. */
  shown?: (row: Row) => Row;
  title: string;
  actions?: ReactNode;
  testId: string;
  /** Without rows the page drops its grey ground. */
  plainWhenEmpty?: boolean;
  renderItem: (row: Row) => ReactNode;
}

/** A list screen of the group buys: the app bar over the rows, loaded page by page under the state view. */
export function GroupListPage({ action, keyOf, shown, title, actions, testId, plainWhenEmpty = false, renderItem }: GroupListPageProps) {
  const http = useHttp();
  const { state, list } = useLoadedList<Row>({
    keyOf,
    load: ({ page }, ticket) =>
      action.send(
        http,
        { nextpage: String(page) },
        paging(ticket, (r) => ticket.done(shown ? replyList(r).map(shown) : replyList(r))),
      ),
  });

  const plain = plainWhenEmpty && list.items.length === 0;
  return (
    <div className={plain ? 'group-page group-page-plain group-goods' : 'group-page group-goods'} data-testid={testId}>
      <MyAppBar leading={<MyBackButton />} title={title} actions={actions} />
      <div className="group-page-body">
        <StateView controller={state}>
          <RefreshList list={list} refresh={false} bodyClassName="group-list-body" renderItem={renderItem} />
        </StateView>
      </div>
    </div>
  );
}
