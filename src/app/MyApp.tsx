import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { appNavigator } from '../component/navigator/appNavigator';
import { NavigatorView } from '../component/navigator';
import { MyTabber } from './tabbar/MyTabber';
import './theme.css';

export const APP_TITLE = '岚汐优品';

/** The application frame: locale, theme and the navigator with the tab shell as "/". */
export function MyApp({ navigator = appNavigator }: { navigator?: typeof appNavigator }) {
  navigator.setHome(MyTabber);
  return (
    <ConfigProvider locale={zhCN}>
      <div className="app-frame">
        <NavigatorView navigator={navigator} />
      </div>
    </ConfigProvider>
  );
}
