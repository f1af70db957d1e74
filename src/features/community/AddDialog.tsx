import { useNavigator, type RouteHandle } from '../../component/navigator';
import type { RouteArgsMap } from '../../component/navigator/routeArgs';
import './AddDialog.css';
import '../../component/looks.css';

/** What the editor is opened with beside the post type; each value stays absent when not known. */
export interface PublishPlace {
  sectionId?: string;
  sectionName?: string;
  topicId?: string;
  topicName?: string;
}

/** Post types: "1" pictures and text (图文), "2" a short video (短视频). */
export const POST_TYPE = { image: '1', video: '2' } as const;

/** The community's publish menu: 短视频 or 图文, sliding up from the bottom edge. */
export function AddDialog({ handle, place }: { handle: RouteHandle; place: PublishPlace }) {
  const nav = useNavigator();
  const gotoAdd = (type: string) => {
    if (handle.entry.removed || !nav.isTop(handle.entry)) return;
    const args: RouteArgsMap['/add_community'] = { type };
    for (const k of ['sectionId', 'sectionName', 'topicId', 'topicName'] as const) {
      if (place[k] !== undefined) args[k] = place[k];
    }
    void nav.popAndPush('/add_community', args);
  };
  const tab = (icon: string, label: string, type: string) => (
    <div className="add-dialog-tab look-column" role="button" onClick={() => gotoAdd(type)}>
      <img src={icon} alt="" width={60} />
      <span>{label}</span>
    </div>
  );
  return (
    <div className="add-dialog" data-testid="add-dialog">
      {tab('assets/images/add_community_video.png', '短视频', POST_TYPE.video)}
      {tab('assets/images/add_community_image.png', '图文', POST_TYPE.image)}
    </div>
  );
}
