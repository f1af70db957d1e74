/*
 * Draws the page that introduces selling by auction: a header with the stored avatar and name, two
 * videos, two pictures and a bottom bar. The component sends no request itself; it reads what it
 * shows from storage while rendering and hands each tap to navigation, the poster or the web
 * opener. Tool.isAuction() picks the bar: true gives the poster button, false gives the red packet
 * image with the three agreements. Inline sizes in the header all follow one scale taken from the
 * measured width of the scroll area.
 */
import { useRef } from 'react';
import { useNavigator } from '../../component/navigator';
import { ImgNet, resized } from '../../component/ImgNet';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { PhotoViewRoute } from '../../component/PhotoView';
import { useBoxWidth } from '../../component/useBoxWidth';
import { Config } from '../../tool/config';
import { HttpTool } from '../../tool/HttpTool';
import { posterShare } from '../../tool/poster';
import { Tool } from '../../tool/Tool';
import { storedText } from './sellerFigures';
import './workbench.css';
import './auction.css';
import '../../component/looks.css';

/** The two introduction videos, fixed files in the object store's "shop/video/". */
const AUCTION_INTRO_VIDEOS = [Config.obsBase + 'shop/video/auction_intro_1.mp4', Config.obsBase + 'shop/video/auction_intro_2.mp4'] as const;

/** 开启全民拍卖之路: what selling here means, two introduction videos, and the way in (or, for a member, the invitation poster). */
export default function AuctionBuy() {
  const nav = useNavigator();
  // Attached to the scroll area, so the scale follows the width the content really has, not that
  // of the window.
  const box = useRef<HTMLDivElement>(null);
  // Sizes are written for a width of 375 and multiplied by this. A box 750 wide gives 2, so the 16
  // of the name becomes 32 and the 35 of top padding becomes 70.
  const scale = useBoxWidth(box) / 375;
  // Read on each render and not held in state. When it is empty, only the bundled head_img.png
  // shows; otherwise the net image is added after it.
  const avatar = storedText('userHeadImg');

  // A video goes through the photo viewer's route as a list of one, so index 0 is the only valid
  // start.
  const openVideo = (url: string) => nav.pushRoute(PhotoViewRoute({ urls: [url], index: 0 }));
  const video1Click = () => openVideo(AUCTION_INTRO_VIDEOS[0]);
  const video2Click = () => openVideo(AUCTION_INTRO_VIDEOS[1]);

  const share = () => posterShare('auctioneerInvite', null, { page: 'registeredAuctioneer' });
  // Takes the file name first and returns the click handler, so the three calls below open nothing
  // while rendering; the page opens on the tap.
  const agreement = (file: string) => () => HttpTool.openWeb(Config.agreementBase + file);
  const _auctionAgree = agreement('auctioneer_agreement.html');
  const _businessAgree = agreement('business_agreement.html');
  const _auctionServiceAgree = agreement('shop_service_agreement.html');

  // The ring is 8 wider than the face before scaling, which leaves 4 on each side of a centred
  // avatar. Change both together to keep that rim.
  const ring = 76 * scale;
  const face = 68 * scale;

  return (
    <div className="wb-page ab-page" data-testid="auction-buy">
      <MyAppBar leading={<MyBackButton />} title="开启全民拍卖之路" />
      <div className="ab-scroll look-fill" ref={box}>
        <div className="ab-header look-column" style={{ backgroundImage: 'url(assets/images/auction_buy_0.png)', paddingTop: 35 * scale }}>
          {/* _buildHeadImg */}
          <span className="ab-ring look-center" style={{ width: ring, height: ring }}>
            <span className="ab-avatar" style={{ width: face, height: face }}>
              <img src="assets/images/head_img.png" alt="" />
              {avatar !== '' && <ImgNet imageUrl={resized(avatar, 120)} />}
            </span>
          </span>
          {/* _buildName */}
          <span className="ab-name" style={{ fontSize: 16 * scale }}>
            {storedText('userName')}
          </span>
          <span style={{ height: 64 * scale, flex: 'none' }} />
          {/* _buildVideo1 */}
          <button type="button" className="ab-video" aria-label="视频介绍一" onClick={video1Click}>
            <img src="assets/images/auction_buy_video_1.png" alt="" />
          </button>
        </div>
        <img className="ab-picture" src="assets/images/auction_buy_16.png" alt="" />
        <img className="ab-picture" src="assets/images/auction_buy_15.png" alt="" />
        {/* _buildVideo2 */}
        <button type="button" className="ab-video" aria-label="视频介绍二" onClick={video2Click}>
          <img src="assets/images/auction_buy_video_2.png" alt="" />
        </button>
      </div>
      {/* _buildBottom */}
      <div className="ab-bottom" data-testid="auction-buy-bottom">
        {Tool.isAuction() ? (
          <button type="button" className="ab-share" onClick={share}>
            分享海报，扩充团队
          </button>
        ) : (
          <>
            <img
              className="ab-invite"
              src="assets/images/auction_bottom_invite.png"
              alt="发送平台红包"
              role="button"
              onClick={() => void nav.push('/app_red_packet_detail', { type: '1' })}
            />
            <div className="ab-agree-caption">发送平台红包完成助力表示同意以下协议</div>
            <div className="ab-agree look-center">
              <span role="link" onClick={_auctionAgree}>
                《拍卖师协议》
              </span>
              <span className="ab-agree-split" />
              <span role="link" onClick={_businessAgree}>
                《商家入驻协议》
              </span>
              <span className="ab-agree-split" />
              <span role="link" onClick={_auctionServiceAgree}>
                《拍卖师店铺服务规范》
              </span>
            </div>
          </>
        )}
      </div>
    </div>
  );
}
