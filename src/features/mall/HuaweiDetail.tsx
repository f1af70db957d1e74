/*
 * Shows one variant of a mall item and loads another when a specification cell is tapped. A
 * successful reply is turned into a single object holding the variant's sku_sn, record, pictures
 * and specification model, and the page is drawn from that object. Buying and sharing take their
 * sku_sn from it too, so they follow the reply that was applied and not the last tap. A request
 * counter keeps overtaken replies from changing anything.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { openFromHome } from '../../component/navigator';
import { useSetUp } from '../../tool/lifetime';
import { posterShare } from '../../tool/poster';
import { NETWORK_TEXT, replyData, replyMsg, replyOk, text, type Row } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { chatWith } from '../chat/chatWith';
import { GoodsBarIcon, GoodsDetailImages, GoodsFrame, GoodsGallery, GoodsLabel, GoodsSectionHead } from './GoodsFrame';
import { GoodsSummary } from './GoodsSummary';
import { galleryPages, MAX_DETAIL_IMAGES, MAX_PAGES, mallPictures, skuCell, skuModel, type SkuModel } from './goodsRules';
import './mall.css';
import '../../component/looks.css';
import { useSubmit } from '../../component/useSubmit';
import { useRecordScreen } from '../../component/useScreen';
import { mallGoodsDetail, mallOrderCreate } from './api';

/** The record on screen and the sku_sn it was loaded for. */
interface Shown {
  /**
   * The value that was asked for, not a field read back from the reply.
   */
  skuSn: string;
  record: Row;
  /**
   * Both picture lists are worked out once, when the reply is stored. They keep their identity
   * across page turns, which the memo in MallPage depends on.
   */
  gallery: string[];
  details: string[];
  model: SkuModel;
}

/**
 * A mall goods item: one variant, picked value by value in the specification block. What is bought and
 * shared is always the variant on screen: only the reply to the latest request is applied, and before
 * the first one the route's sku_sn stands.
 */
export default function HuaweiDetail() {
  const { nav, http, id: routeSkuSn } = useRecordScreen<'/huawei_detail'>('id');
  // One object and not several states, so the record, pictures, model and sku_sn change together
  // and never mix two variants.
  const [shown, setShown] = useState<Shown | null>(null);
  const [page, setPage] = useState(1);
  // Each load's number: a reply to any but the latest is dropped.
  const latest = useRef(0);
  const submit = useSubmit();

  // With route '100' and a tap on a cell for '101', this stays '100' until the reply for '101' is
  // stored. A purchase made in between still orders '100', the variant the user sees.
  const skuSn = shown?.skuSn ?? routeSkuSn;

  const loadData = (sn: string) => {
    // Two quick taps after the first load take tickets 2 and 3. If reply 3 comes first it is
    // applied, and reply 2 is dropped because 2 is no longer the latest. A ref fits here: the new
    // number is visible at once to the pending callbacks and causes no render.
    const ticket = ++latest.current;
    mallGoodsDetail.send(
      http,
      { sku_sn: sn },
      {
        callback: (r) => {
          // Stands before the success check, so an overtaken request can't toast its error either.
          if (ticket !== latest.current) return;
          // A refused load only toasts. What was shown before stays, and can still be bought and
          // shared.
          if (!replyOk(r)) {
            Tool.showToast(replyMsg(r));
            return;
          }
          const record = replyData(r);
          setShown({ skuSn: sn, record, gallery: mallPictures(record.content_img_char, MAX_PAGES), details: mallPictures(record.content_img_specs, MAX_DETAIL_IMAGES), model: skuModel(record) });
        },
        errorCallback: () => {
          // The same rule for network failures: a stale request fails silently, since a newer one
          // will report for itself.
          if (ticket === latest.current) Tool.showToast(NETWORK_TEXT);
        },
      },
    );
  };

  useSetUp(() => loadData(routeSkuSn));

  const gotoBuy = () =>
    void submit.send(mallOrderCreate, {
      params: { sku_sn: skuSn },
      loading: false,
      ok: (r) => void nav.push('/order_pay', { id: text(replyData(r).order_id) }),
    });

  // The poster and the page it points to carry the same sku_sn, so both name the variant on
  // screen.
  const share = () => posterShare('huaweiGoods', skuSn, { page: 'huaweiDetail', query: { id: skuSn } });

  const chatClick = () => shown && chatWith(nav, text(shown.record.seller_id));

  const homeClick = () => openFromHome(nav, '/huawei_session');

  const onPage = useCallback((n: number) => setPage(n), []);

  return (
    <GoodsFrame
      title="商品详情"
      ready={shown !== null}
      className="mall-goods"
      testId="huawei-detail"
      bottom={
        <div className="huawei-bottom" data-testid="huawei-bottom">
          <div className="huawei-bottom-panel look-row">
            <GoodsBarIcon icon="huawei_home" label="首页" onTap={homeClick} />
            <GoodsBarIcon icon="huawei_bottom_msg" label="客服" onTap={chatClick} />
            <GoodsBarIcon icon="auction_share" label="分享" onTap={share} />
          </div>
          <button type="button" className="huawei-bottom-buy" data-testid="huawei-buy" onClick={gotoBuy}>
            立即购买
          </button>
        </div>
      }
    >
      {shown && <MallPage shown={shown} page={page} onPage={onPage} onPick={loadData} />}
    </GoodsFrame>
  );
}

function MallPage({ shown, page, onPage, onPick }: { shown: Shown; page: number; onPage: (n: number) => void; onPick: (skuSn: string) => void }) {
  const { record, gallery, details, model } = shown;
  // Keyed on the gallery array, so the pages are rebuilt when a variant is stored and not while
  // the user swipes.
  const pages = useMemo(() => galleryPages(gallery), [gallery]);
  return (
    <>
      <GoodsGallery pages={pages} urls={gallery} page={page} onPage={onPage} />
      <GoodsSummary prefix="¥ " price={text(record.price)} title={text(record.sku_name)} titleClassName="huawei-info-name" description={text(record.content)}>
        <GoodsLabel text="华为授权" gap={0} width={50} />
      </GoodsSummary>
      <SkuBlock model={model} onPick={onPick} />
      <div className="goods-gap" />
      <GoodsSectionHead title="商品详情" />
      <GoodsDetailImages images={details} />
    </>
  );
}

/** One row per dimension: its name, then a cell per value, selected, enabled or grey. */
function SkuBlock({ model, onPick }: { model: SkuModel; onPick: (skuSn: string) => void }) {
  // Each cell walks the variants: worked out once per record, not on every page turn.
  const cells = useMemo(() => model.dimensions.map((dim, d) => dim.items.map((value) => skuCell(model, d, value))), [model]);
  return (
    <div className="huawei-sku" data-testid="huawei-sku">
      {model.dimensions.map((dim, d) => (
        <div className="huawei-sku-row" key={`${d}:${dim.name}`} data-testid="huawei-sku-row">
          <span className="huawei-sku-name look-row">{dim.name}</span>
          <div className="huawei-sku-cells">
            {dim.items.map((value, v) => {
              // The cells were built from the same model in the same order, so the dimension index
              // and the value index find the matching one.
              const cell = cells[d][v];
              // The variant this cell would load; its id goes to `loadData` as the new sku_sn. A
              // cell without a target gets no click handler, so tapping it does nothing.
              const target = cell.target;
              return (
                <button
                  type="button"
                  key={`${v}:${value}`}
                  className="huawei-cell"
                  data-state={cell.state}
                  aria-disabled={cell.state === 'disabled' || undefined}
                  aria-pressed={cell.state === 'selected'}
                  onClick={target ? () => onPick(target.id) : undefined}
                >
                  {value}
                </button>
              );
            })}
          </div>
        </div>
      ))}
    </div>
  );
}
