import { isAndroid, isIOS } from '../platform/device';
import { platform } from '../platform';
import type { RouteHandle } from './navigator';
import { Tool } from '../tool/Tool';
import { LoadingDialog } from './LoadingDialog';
import { ShareImgNet } from './ShareImgNet';
import './SharePanel.css';

export interface ShareTarget {
  title: string;
  icon: string;
  tag: number;
}

/** The panel's targets, in display order. */
export const SHARE_TARGETS: readonly ShareTarget[] = [
  { title: '微信好友', icon: 'share_friend', tag: 0 },
  { title: '朋友圈', icon: 'share_circle', tag: 1 },
  { title: 'QQ好友', icon: 'share_qq', tag: 4 },
  { title: '保存图片', icon: 'save_image', tag: 2 },
  { title: '复制链接', icon: 'copy_link', tag: 3 },
];

/** The poster above, the row of targets below; a tap around the poster (or on its close mark) closes. */
export function SharePanel({ imgurl, onTarget, onClose }: { imgurl: string; onTarget: (tag: number) => void; onClose: () => void }) {
  return (
    <div className="share-panel">
      <div className="share-panel-poster" data-testid="share-poster-area" onClick={onClose}>
        <ShareImgNet imageUrl={imgurl} />
      </div>
      <div className="share-panel-sheet">
        <div className="share-panel-heading">
          <span className="share-panel-line" />
          分享给朋友
          <span className="share-panel-line" />
        </div>
        <div className="share-panel-targets">
          {SHARE_TARGETS.map((t) => (
            <div key={t.tag} className="share-panel-target" role="button" onClick={() => onTarget(t.tag)}>
              <img src={`assets/images/${t.icon}.png`} alt="" width={40} draggable={false} />
              <span>{t.title}</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * What each target of the app's one share flow does with the poster at `imgurl` and its landing page
 * `webpageurl`: WeChat, the photo library (also before QQ), or the page's address copied. `panel` is the
 * panel's route.
 */
export function shareTargetAction(panel: RouteHandle, imgurl: string, webpageurl: string): (tag: number) => void {
  return (tag) => {
    switch (tag) {
      case 0:
      case 1: {
        // The panel stays open beneath. The call's end, an answer whatever it says or a failure (no
        // WeChat here), closes the card quietly.
        const loading = LoadingDialog.show();
        const done = () => loading.close();
        platform.wechat
          .share({ kind: 'image', scene: tag === 0 ? 'session' : 'timeline', imageUrl: imgurl, thumbnailUrl: imgurl })
          .then(done, done);
        break;
      }
      case 2:
        savePoster(imgurl);
        panel.close();
        Tool.showToast('海报已保存到相册');
        break;
      case 3:
        panel.close();
        platform.clipboard.writeText(webpageurl).then(
          () => Tool.showToast('海报链接已复制'),
          () => Tool.showToast('复制失败'),
        );
        break;
      case 4:
        savePoster(imgurl);
        panel.close();
        Tool.showToast('海报已保存到相册,打开QQ分享');
        void platform.launcher.open(isIOS(platform.device) ? 'mqq://' : 'mqqwpa://im/chat?');
        break;
    }
  };
}

/** The success toast goes up at once; a save that turns out to have failed replaces it. */
function savePoster(url: string): void {
  void saveImageUrl(url).then((saved) => {
    if (!saved) Tool.showToast('保存失败');
  });
}

/**
 * Stores the picture at `url` in the photo library. Android's plugin is only told to (true at once);
 * elsewhere the bytes are fetched and saved, and the result says whether that worked. Never rejects.
 */
export async function saveImageUrl(url: string): Promise<boolean> {
  if (isAndroid(platform.device)) {
    platform.lumvex.saveImage(url);
    return true;
  }
  try {
    const bytes = await platform.photoLibrary.fetchImage(url);
    return (await platform.photoLibrary.saveImage(bytes)) !== '';
  } catch {
    return false;
  }
}
