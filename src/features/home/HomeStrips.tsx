import { useMemo, useRef, useState } from 'react';
import { useNavigator } from '../../component/navigator';
import { ImgNet } from '../../component/ImgNet';
import { clockParts, useSecondsTo } from '../../component/Countdown';
import { isOk } from '../../tool/HttpTool';
import { useHttp, useSetUp } from '../../tool/lifetime';
import { Tool } from '../../tool/Tool';
import { STRIPS, type FirstRequest } from './firstPage';
import { signedIn } from './homeActions';
import { useBoxWidth } from '../../component/useBoxWidth';
import { useFrameScroll } from '../../component/frameScroll';
import { asRows, type Row } from '../../tool/reply';
import '../../component/looks.css';

const t = Tool.text;

/**
 * Goods of the strip's one request, posted once when it is set up: null until it is answered (the strip
 * keeps its place meanwhile), then the goods; a failure leaves it empty.
 */
function useStripGoods(request: FirstRequest): unknown[] | null {
  // A strip may come a moment after the cards: its reply renders as a transition.
  const http = useHttp({ deferred: true });
  const [data, setData] = useState<unknown[] | null>(null);
  useSetUp(() => {
    request.send(http, {
      callback: (reply) => setData(isOk(reply) && Array.isArray(reply.data) ? reply.data : []),
      errorCallback: () => setData([]),
    });
    // Loaded once for the life of the strip.
  });
  return data;
}

/** Three goods a page; goods past the last full page are not shown. */
export const groupPages = (count: number): number => Math.floor(count / 3);

const Chevron = () => <span className="home-chevron" aria-hidden />;

const GROUP_SIZE = Number(STRIPS.group.params.size);
const HUAWEI_SIZE = Number(STRIPS.huawei.params.size);

/** 优选超值好物: group-buying goods, three to a page. */
export function GroupItem() {
  const nav = useNavigator();
  const data = useStripGoods(STRIPS.group);
  // The strip asks for nine and shows no more, whatever comes back.
  const goods = asRows(data).slice(0, GROUP_SIZE);
  const [page, setPage] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const width = useBoxWidth(box);
  // The indicator re-renders the strip only when the page under it changes.
  const pagerScroll = useFrameScroll((el: HTMLDivElement) => {
    if (el.clientWidth <= 0) return;
    const shown = Math.min(groupPages(goods.length) - 1, Math.round(el.scrollLeft / el.clientWidth));
    if (shown !== page) setPage(shown);
  });
  // Until the reply, the strip holds the height of a full one, so that what is below does not move.
  if (data === null) return <div ref={box} className="home-strip home-group home-strip-pending" data-testid="home-group-pending" />;
  if (goods.length === 0) return <div ref={box} />;
  const pages = groupPages(goods.length);
  const gap = (width - 20 - 315) / 3;
  const thumb = pages > 0 ? 85 / pages : 0;
  return (
    <div ref={box} className="home-strip home-group" data-testid="home-group">
      <div className="home-strip-heading look-row" role="button" onClick={() => signedIn(nav, () => void nav.push('/group_goods_list'))}>
        <img src="assets/images/home_group_icon.png" alt="" width={18} height={18} />
        <span className="home-strip-title">优选超值好物</span>
        <Chevron />
      </div>
      {/* Fewer than three goods make no page: no pager and no indicator. */}
      {pages > 0 && (
        <>
          <div
            className="home-group-pager home-no-swipe"
            role="region"
            aria-label="优选超值好物"
            tabIndex={0}
            ref={pagerScroll}
          >
            {Array.from({ length: pages }, (_, p) => (
              <div className="home-group-page" key={p}>
                {goods.slice(3 * p, 3 * p + 3).map((g) => (
                  <div
                    key={t(g.id)}
                    className="home-group-card"
                    role="button"
                    data-testid="group-card"
                    style={{ marginRight: gap }}
                    onClick={() => void nav.push('/group_goods_detail', { id: t(g.id) })}
                  >
                    <ImgNet className="home-group-img" imageUrl={t(g.auction_img)} width={100} height={100} />
                    <span className="home-group-number">{`${t(g.group_number)}人成团`}</span>
                    <span className="home-group-price">
                      ￥<b>{t(g.group_price)}</b>
                    </span>
                  </div>
                ))}
              </div>
            ))}
          </div>
          <div className="home-group-track" data-testid="group-indicator">
            <span className="home-group-thumb" style={{ width: thumb, left: page * thumb }} />
          </div>
        </>
      )}
    </div>
  );
}

/** The current bargain period with its countdown and up to three goods. */
export function BargainItem() {
  const nav = useNavigator();
  const data = useStripGoods(STRIPS.bargain);
  const period = asRows(data)[0];
  const pending = data === null;
  // The period's end, fixed when its reply arrives: `cha` is the seconds left then.
  const endMs = useMemo(() => {
    if (!period) return null;
    const cha = parseInt(t(period.cha), 10);
    return cha > 0 ? Date.now() + cha * 1000 : null;
  }, [period]);
  const value = useSecondsTo(endMs);

  if (pending) return <div className="home-strip home-bargain home-strip-pending" data-testid="home-bargain-pending" />;
  if (!period) return null;
  const [h, m, s] = clockParts(value);
  const open = (then: () => void) => signedIn(nav, then);
  return (
    <div className="home-strip home-bargain" data-testid="home-bargain">
      <div className="home-strip-heading look-row" role="button" onClick={() => open(() => void nav.push('/bargain_goods'))}>
        <img src="assets/images/home_bargain_icon.png" alt="" width={18} height={18} />
        <span className="home-bargain-clock" data-testid="bargain-clock">
          <b>{h}</b>:<b>{m}</b>:<b>{s}</b>
        </span>
        <span className="home-bargain-people">{`${t(period.people)}人正在砍`}</span>
        <span className="home-strip-more">更多砍价</span>
        <Chevron />
      </div>
      <div className="home-bargain-row">
        {asRows(period.data)
          .slice(0, 3)
          .map((g) => (
            <div
              key={t(g.cut_goods_id)}
              className="home-bargain-card"
              role="button"
              data-testid="bargain-card"
              onClick={() => open(() => void nav.push('/bargain_goods_detail', { id: t(g.cut_goods_id) }))}
            >
              <div className="home-bargain-pic">
                <ImgNet imageUrl={t(g.auction_img)} width={110} height={110} />
                <span className="home-bargain-title look-ellipsis">{t(g.auction_title)}</span>
              </div>
              <div className="home-bargain-market">
                {'\u3000市场价'}
                <s>{`￥${t(g.market_price)}`}</s>
              </div>
              <div className="home-bargain-cut">
                {'\u3000可砍至'}
                <b>{`￥${t(g.cut_price)}`}</b>
              </div>
            </div>
          ))}
      </div>
    </div>
  );
}

/** The tag of a Huawei goods: hot before new, else none. */
export const huaweiTag = (g: Row): string => (t(g.is_hot) === '1' ? '热销爆款' : t(g.is_recommend) === '1' ? '新品上市' : '');

/** Huawei mall goods, two to a row. */
export function HuaweiItem() {
  const nav = useNavigator();
  const data = useStripGoods(STRIPS.huawei);
  const goods = asRows(data).slice(0, HUAWEI_SIZE);
  const box = useRef<HTMLDivElement>(null);
  const width = useBoxWidth(box);
  const w = (width - 55) / 2;
  // Until the reply, two rows of cards keep their place.
  if (data === null) return <div ref={box} className="home-strip home-huawei home-strip-pending" data-testid="home-huawei-pending" style={{ height: 2 * (w + 100) }} />;
  if (goods.length === 0) return <div ref={box} />;
  return (
    <div ref={box} className="home-strip home-huawei" data-testid="home-huawei">
      {goods.map((g) => {
        const tag = huaweiTag(g);
        return (
          <div
            key={t(g.sku_sn)}
            className="home-huawei-card look-column"
            role="button"
            data-testid="huawei-card"
            style={{ width: w, height: w + 80 }}
            onClick={() => signedIn(nav, () => void nav.push('/huawei_detail', { id: t(g.sku_sn) }))}
          >
            <div className="home-huawei-pic">
              <ImgNet imageUrl={t(g.face_picture)} width={w} height={w} />
              {tag && <span className="home-huawei-tag">{tag}</span>}
            </div>
            <div className="home-huawei-text">
              <b className="home-huawei-name">{t(g.sku_name)}</b>
              <span className="home-huawei-point">{t(g.hight_point)}</span>
              <span className="home-huawei-price">{`¥${t(g.price)}起`}</span>
            </div>
          </div>
        );
      })}
    </div>
  );
}
