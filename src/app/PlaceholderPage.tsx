import { MyAppBar } from '../component/MyAppBar';
import { MyBackButton } from '../component/MyBackButton';
import { useRoute } from '../component/navigator';
import { routerPathName, routeScreens } from './routeNames';

/** Stands for a screen that is not in the app yet: its app bar and title only. */
export default function PlaceholderPage() {
  const route = useRoute();
  const name = route.name ?? '';
  const title = routerPathName[name] ?? routeScreens[name] ?? name;
  return (
    <div className="placeholder-page">
      <MyAppBar leading={<MyBackButton />} title={title} />
      <div className="placeholder-body" data-testid="placeholder" data-screen={routeScreens[name]}>
        <p>{title}</p>
      </div>
    </div>
  );
}
