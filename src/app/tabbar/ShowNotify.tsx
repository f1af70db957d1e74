/*
 * Puts up a card through showDialog whose two buttons both close it by its route handle, the
 * second going on to the app's settings through the push platform.
 */
import { showDialog } from '../../component/showDialog';
import { platform } from '../../platform';
import './startupDialogs.css';

/** The reminder card shown at start-up when a signed-in user has notifications switched off. */
export function showNotify(): void {
  showDialog((handle) => (
    <div className="notify-card">
      <img className="notify-card-picture" src="assets/images/show_notify.png" alt="" />
      <div className="notify-card-title">您可能错过重要消息通知</div>
      <div className="notify-card-lines">
        <p>·您在竞拍中的叫价被超过了</p>
        <p>·收到了商家给您的回复</p>
        <p>·刚刚有新的捡漏宝贝发布了</p>
      </div>
      <div className="notify-card-actions">
        <button type="button" className="notify-later" onClick={() => handle.close()}>
          稍后再说
        </button>
        <button
          type="button"
          className="notify-open"
          onClick={() => {
            // Closing first takes the card off the screen before the app is left, so it is not
            // still standing when the user comes back.
            handle.close();
            platform.push.openAppSettings();
          }}
        >
          现在开启
        </button>
      </div>
    </div>
  ));
}
