/*
 * Loads a brand's goods, video address and picture prefix with one request and shows the video
 * above a windowed list of the goods. The reply sets both the data and the load state, and the
 * load state picks the face ZonePage draws. The same load function runs on set-up and is handed to
 * useLoadState. The video element is reached through a ref, which the goods tap uses to pause it
 * and the effect uses to release it.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../component/navigator';
import { ImgNet, resized } from '../../component/ImgNet';
import { ScrollBox, Windowed } from '../../component/Windowed';
import { useLoadState } from '../../component/StateView';
import { posterShare } from '../../tool/poster';
import { asRows, replyData, replyOk } from '../../tool/reply';
import { useHttp, useSetUp } from '../../tool/lifetime';
import { Tool } from '../../tool/Tool';
import { brandGoods } from './api';
import { ZonePage } from './ZonePage';
import './discovery.css';
import '../../component/looks.css';

const t = Tool.text;
type Goods = Record<string, unknown>;

/** The partner brand's page: its video over its goods, and a poster to share. */
export default function KrvdSession() {
  const nav = useNavigator();
  const http = useHttp();
  const [video, setVideo] = useState<string | null>(null);
  const [goods, setGoods] = useState<Goods[]>([]);
  const [obsUrl, setObsUrl] = useState('');
  const player = useRef<HTMLVideoElement>(null);

  const loadList = () =>
    brandGoods.send(http, {
      callback: (r) => {
        // The code has to be a real success code: { code: '0' }, sent as text, ends in the error
        // face even when goods came with it.
        if (!replyOk(r)) {
          state.showError();
          return;
        }
        const data = replyData(r);
        // The player is made once, on the first reply that succeeds.
        setVideo((v) => v ?? (t(data.show_video) || null));
        // Null data or an auction that is not a list comes out as no rows, which leads to the
        // empty face and not to the error face.
        const list = asRows(data.auction);
        setGoods(list);
        setObsUrl(t(data.obs_url));
        // The goods alone choose the face: a reply with a video but no goods still shows the empty
        // face.
        if (list.length) state.showContent();
        else state.showEmpty();
      },
      errorCallback: () => state.showError(),
    });

  // loadList names state above this line, which works because it is first called further down,
  // after state has been assigned.
  const state = useLoadState(() => loadList());

  useSetUp(loadList);

  // The effect depends on video because the player is not in the page on the first render; run
  // just once, it would find a null ref and have nothing to release. The element is copied to el
  // because React has already cleared the ref when this clean-up runs on unmount.
  useEffect(() => {
    const el = player.current;
    return () => {
      // Leaving the page stops the video and lets the browser release it.
      if (!el) return;
      el.pause();
      // Taking the attribute away does not by itself unload a media element; the load() that
      // follows makes it look for a source again, find none and drop the old one. Hence this
      // order.
      el.removeAttribute('src');
      el.load();
    };
  }, [video]);

  const itemClick = (id: string) => {
    // The ref is null when the reply brought no video, so the call is optional and the push goes
    // ahead either way.
    player.current?.pause();
    void nav.push('/product_detail', { type: 1, id });
  };

  // The brand has no zone value to put in the address, hence the null. For user 10001 the poster
  // path ends in 18/10001/10001.
  const shareSession = () => posterShare('brandPage', null, { page: 'krvdList' });

  return (
    <ZonePage
      testId="krvd-session"
      title="青禾木语阴阳五行养生帖"
      state={state}
      over={<img className="krvd-share" src="assets/images/right_share.png" height={50} alt="分享" role="button" onClick={shareSession} />}
    >
      <ScrollBox className="discovery-scroll">
        {video && (
          // Browsers block autoplay with sound, so it starts muted; the controls unmute it.
          <video ref={player} className="krvd-video" src={video} controls autoPlay muted playsInline data-testid="krvd-video" />
        )}
        <Windowed
          className="krvd-list"
          items={goods}
          keyOf={(g, i) => `${i}:${t(g.id)}`}
          renderItem={(g) => (
            <div className="krvd-item" role="button" data-testid="krvd-goods" onClick={() => itemClick(t(g.id))}>
              <div className="krvd-title-row">
                <img src="assets/images/read_item.png" height={18} alt="" />
                <span className="krvd-title look-ellipsis look-grow">{t(g.auction_title)}</span>
                <span className="krvd-price">{t(g.yikoujia)}</span>
                <span className="krvd-yuan">元</span>
              </div>
              <div className="krvd-card">
                <ImgNet className="krvd-picture" imageUrl={resized(`${obsUrl}${t(g.auction_add_date)}/${t(g.auction_img1)}`, 500)} />
                <div className="krvd-card-row look-row">
                  <span className="krvd-readme look-ellipsis look-grow">{t(g.readme)}</span>
                  <span className="krvd-more">查看详情</span>
                </div>
              </div>
            </div>
          )}
        />
      </ScrollBox>
    </ZonePage>
  );
}
