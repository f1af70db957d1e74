import { useNavigator } from '../../component/navigator';
import { ChangeTabbarEvent, eventBus } from '../../tool/event';

/**
 * The foot bar's icons back to the 首页 and 社区 tabs (the pages over the tabs close first), and 分享 where
 * the page shares from there. Each is a button of `className` beside the bar's own controls.
 */
export function TabShortcuts({ className, communityIcon = 'assets/images/community_home.png', onShare }: {
  className: string;
  communityIcon?: string;
  onShare?: () => void;
}) {
  const nav = useNavigator();
  const toTab = (index: number) => {
    nav.popToRoot();
    eventBus.fire(new ChangeTabbarEvent(index));
  };
  return (
    <>
      <button type="button" className={`${className} look-column`} onClick={() => toTab(0)}>
        <img src="assets/images/home.png" alt="" width={23} height={23} />
        首页
      </button>
      <button type="button" className={`${className} look-column`} onClick={() => toTab(2)}>
        <img src={communityIcon} alt="" width={23} height={23} />
        社区
      </button>
      {onShare && (
        <button type="button" className={`${className} look-column`} onClick={onShare}>
          <img src="assets/images/community_detail_share.png" alt="" width={23} height={23} />
          分享
        </button>
      )}
    </>
  );
}
