/*
 * Loads one goods item and lets the user share it, write to its seller, and buy or claim it.
 * `loadData` turns a successful reply into one `Loaded` value, set in a single step, so the
 * record, pictures and related items on screen come from the same reply. `StateView` switches
 * between the load states and calls `loadData` again for a retry. The goods type, fixed at the
 * first render, decides the price, the related list, the bottom bar and, together with the record,
 * whether the button claims or orders.
 */
import { useCallback, useMemo, useState } from 'react';
import { backToTab, useNavigator, useRoute, useRouteArgs, useRouteText } from '../../component/navigator';
import { ImgNet, resized } from '../../component/ImgNet';
import { StateView, useLoadState } from '../../component/StateView';
import { useSubmit } from '../../component/useSubmit';
import { useHttp, useSetUp } from '../../tool/lifetime';
import { asRow, asRows, replyData, replyMsg, replyOk, text, type Row } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { chatWith } from '../chat/chatWith';
import { auctionInfo, oneYuanOrderCreate, zeroGoodsMayGet } from './api';
import { GoodsBarIcon, GoodsDetailImages, GoodsFrame, GoodsGallery, GoodsLabel, GoodsRows, GoodsSectionHead } from './GoodsFrame';
import { GoodsSummary } from './GoodsSummary';
import { galleryPages, goodsDetailImages, goodsGallery, goodsPrice, shareGoods, goodsType, isFreeClaim, soldOut, type GoodsType } from './goodsRules';
import './mall.css';
import '../../component/looks.css';

/** What one successful load shows. */
interface Loaded {
  record: Row;
  gallery: string[];
  details: string[];
  /** Partner-brand goods only. */
  related: Row[] | null;
}

/** A preferred-zone, one-yuan or partner-brand goods item: gallery, price, tags, detail pictures and buying. */
export default function ProductDetail() {
  const nav = useNavigator();
  const route = useRoute();
  const http = useHttp();
  const args = useRouteArgs<'/product_detail'>();
  // Worked out once by the initializer and kept in state, so later renders cannot change the type
  // halfway through a purchase.
  const [type] = useState<GoodsType>(() => goodsType(args?.type));
  const goodsId = useRouteText<'/product_detail'>('id');
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [page, setPage] = useState(1);
  // The buy or claim request: taps are ignored while it is out.
  const submit = useSubmit();

  // Names `state`, which is declared below and itself takes this function. That works because the
  // name is read only when a reply comes in, after both exist.
  const loadData = (id: string) =>
    auctionInfo.send(
      http,
      { auction_id: id },
      {
        callback: (r) => {
          // A refused request shows neither content nor the error view: the server's message comes
          // up, and closing it removes this very route, even if another one has been put on top.
          // Without the `return` the refusal would be shown as goods.
          if (!replyOk(r)) {
            Tool.showAlertMessage(replyMsg(r), { closeText: '关闭', dismiss: false, closeCallback: () => nav.removeRoute(route) });
            return;
          }
          const data = replyData(r);
          const record = asRow(data.data);
          setLoaded({
            record,
            gallery: goodsGallery(record),
            details: goodsDetailImages(record),
            related: type === 1 ? asRows(data.recommend_auction) : null,
          });
          state.showContent();
        },
        // The request itself failed, so the page stays and shows the error state.
        errorCallback: () => state.showError(),
      },
    );

  const state = useLoadState(() => loadData(goodsId));

  useSetUp(() => loadData(goodsId));

  const record = loaded?.record ?? null;
  // A successful reply may still hold an empty record: `{}` has 0 keys, so neither the page nor
  // the bottom bar is drawn.
  const hasRecord = record !== null && Object.keys(record).length > 0;

  const homeClick = () => backToTab(nav, 0);

  const chatClick = () => record && chatWith(nav, text(record.seller_id));

  const sharePoster = (id: string) => shareGoods(type, id);

  // Free goods and paid goods use different endpoints and lead to different pages. `BottomBar`
  // picks its label with the same `isFreeClaim` test, so the two must stay alike, or the button
  // would promise one thing and send the other. Both requests go through the one `submit`, so
  // neither can start while the other is out.
  const gotoBuy = (id: string) => {
    if (!record) return;
    if (isFreeClaim(type, record))
      void submit.send(zeroGoodsMayGet, {
        params: { auction_id: id },
        loading: false,
        ok: () => void nav.push('/app_red_packet_detail', { type: '3', id }),
      });
    else
      void submit.send(oneYuanOrderCreate, {
        params: { goods_id: id },
        loading: false,
        ok: (r) => void nav.push('/order_pay', { id: text(replyData(r).order_id) }),
      });
  };

  // Keeps one identity across renders, so the gallery is not handed a new callback at each page
  // change.
  const onPage = useCallback((n: number) => setPage(n), []);

  return (
    <GoodsFrame
      title="商品详情"
      ready={hasRecord}
      statusBar
      className="mall-goods"
      testId="product-detail"
      bottom={hasRecord && record && <BottomBar type={type} record={record} onHome={homeClick} onBack={() => nav.removeRoute(route)} onChat={chatClick} onShare={() => sharePoster(text(record.id))} onBuy={() => gotoBuy(text(record.id))} />}
    >
      <StateView controller={state}>
        {loaded && hasRecord && (
          <GoodsPage type={type} loaded={loaded} page={page} onPage={onPage} onRelated={(id) => void nav.push('/product_detail', { type, id })} />
        )}
      </StateView>
    </GoodsFrame>
  );
}

/**
 * The gallery's page number is kept by the parent. `related` null leaves the section out, while an
 * empty array still reaches `GoodsRows`.
 */
function GoodsPage({ type, loaded, page, onPage, onRelated }: { type: GoodsType; loaded: Loaded; page: number; onPage: (n: number) => void; onRelated: (id: string) => void }) {
  const { record, gallery, details, related } = loaded;
  // Depends on the gallery alone, so turning a page, which renders this again, does not rebuild
  // the list of pages.
  const pages = useMemo(() => galleryPages(gallery, 900), [gallery]);
  const { prefix, price } = goodsPrice(type, record);
  // Compared as text: a stock of '0' is still shown, and only an empty one hides the label.
  const stock = text(record.stock);
  const obs = text(record.obs_url);
  return (
    <>
      <GoodsGallery pages={pages} urls={gallery} page={page} onPage={onPage} />
      <GoodsSummary prefix={prefix} price={price} title={text(record.auction_title)} description={text(record.auction_description)}>
        {stock !== '' && <span className="goods-stock">{`库存数:${stock}`}</span>}
        {text(record.freeship) === '1' && <GoodsLabel text="包邮" gap={15} />}
        {text(record.is_return) === '2' && <GoodsLabel text="包退" gap={10} />}
      </GoodsSummary>
      <div className="goods-gap" />
      <GoodsSectionHead title="商品详情" />
      {details.length > 0 && (
        <>
          <GoodsDetailImages images={details} />
          <div className="goods-gap" />
        </>
      )}
      {related && (
        <GoodsRows
          testId="goods-related"
          title="相关推荐"
          items={related}
          rowKey={(item) => text(item.id)}
          renderRow={(item) => <RelatedCard obsUrl={obs} item={item} onTap={() => onRelated(text(item.id))} />}
          after={<div className="goods-gap" />}
        />
      )}
    </>
  );
}

function RelatedCard({ obsUrl, item, onTap }: { obsUrl: string; item: Row; onTap: () => void }) {
  // No slash is put between the base and the date part, so `obs_url` has to end with its own:
  // 'base/', 'd1' and 'a.jpg' give 'base/d1/a.jpg'. The base comes from the main record, not from
  // the related item.
  const picture = `${obsUrl}${text(item.auction_add_date)}/${text(item.auction_img1)}`;
  return (
    <div className="goods-related-card" role="button" data-testid="goods-related-card" onClick={onTap}>
      <div className="goods-related-picture">
        <ImgNet imageUrl={resized(picture, 500)} />
      </div>
      <div className="goods-related-row">
        <span className="goods-related-title look-line">{text(item.auction_title)}</span>
        <span className="goods-related-price">{text(item.yikoujia)}</span>
        <span>元</span>
      </div>
    </div>
  );
}

function BottomBar({ type, record, onHome, onBack, onChat, onShare, onBuy }: {
  type: GoodsType;
  record: Row;
  onHome: () => void;
  onBack: () => void;
  onChat: () => void;
  onShare: () => void;
  onBuy: () => void;
}) {
  // A sold-out item loses its click handler and is marked `aria-disabled`; the button is not
  // natively disabled, so it can still take focus.
  const out = soldOut(record);
  return (
    <div className="goods-bottom" data-testid="goods-bottom">
      <div className="goods-bottom-row look-center">
        <GoodsBarIcon icon="home" label="首页" onTap={onHome} />
        <span style={{ width: type === 1 ? 0 : 20 }} />
        {type === 0 && <GoodsBarIcon icon="bottom_preferred" label="优选" onTap={onBack} />}
        <span style={{ width: 20 }} />
        <GoodsBarIcon icon="auction_bottom_msg" label="私信" onTap={onChat} />
        <span style={{ width: 25 }} />
        <button type="button" className="goods-bottom-share" onClick={onShare}>
          分享
        </button>
        <span style={{ width: 1 }} />
        <button
          type="button"
          className={out ? 'goods-bottom-buy goods-bottom-buy-off' : 'goods-bottom-buy'}
          data-testid="goods-buy"
          aria-disabled={out || undefined}
          onClick={out ? undefined : onBuy}
        >
          {isFreeClaim(type, record) ? '免费领取' : '立即购买'}
        </button>
      </div>
    </div>
  );
}
