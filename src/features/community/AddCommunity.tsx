/*
 * Ties the posting rules, the uploads and the publish request to one screen. The place, the video
 * and the publishing flag sit in a mutable record, `m`, and handlers call `rebuild` after changing
 * it. A tap on the add tile runs through `openMedia` to the platform's picker; pictures then go to
 * `useFormPictures` and a video to `sendVideo`, both of which upload with `uploadEntity`.
 * `publish` puts record, text and media into one draft, stops at the first problem
 * `publishProblem` reports, and otherwise posts it.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useReducer, useState, type ChangeEvent, type MouseEvent } from 'react';
import { useNavigator, useCloseRoute, useRouteArgs } from '../../component/navigator';
import { LoadingDialog } from '../../component/LoadingDialog';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { MediaGrid, UploadEntity, uploadEntity, useEntityKeys, useFormPictures, VideoCell } from '../../component/upload';
import { platform } from '../../platform';
import type { MediaKind } from '../../platform/mediaPicker';
import { Config } from '../../tool/config';
import { AddCommunityEvent, eventBus } from '../../tool/event';
import { HttpTool } from '../../tool/HttpTool';
import { useAlive, useHttp, useTimers } from '../../tool/lifetime';
import { huaweiFolderName } from '../../tool/objectKey';
import { NETWORK_TEXT, asRow, replyMsg, replyOk, text } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { POST_TYPE } from './AddDialog';
import { postThread, uploadVideo } from './api';
import { IMAGE_LIMIT, postThreadParams, publishProblem, readPlace, videoProblem } from './addCommunityRules';
import { SelectSection } from './SelectSection';
import './addCommunity.css';
import '../../component/looks.css';

/** What sns/uploadVideo stored: the video's address and its animated cover's, kept apart. */
const storedVideo = (data: unknown) => {
  const row = asRow(data);
  // Without a video address the result is null and the tile shows as failed, even if the reply had
  // code 0. A missing cover does not fail the upload; it is kept as an empty text.
  const url = text(row.video_url);
  return url === '' ? null : { url, cover: text(row.gif_url) };
};

/**
 * The post editor (发布图文 / 发布短视频): a section, or the section and topic it was opened with, the text,
 * and three to nine pictures or one video of at most 15 seconds, each uploaded as it is picked.
 * Publishing sends the stored addresses in one request; a published post is announced on the bus.
 */
export default function AddCommunity() {
  const nav = useNavigator();
  const close = useCloseRoute();
  const args = useRouteArgs<'/add_community'>();
  const http = useHttp();
  const timers = useTimers();
  const alive = useAlive();
  // The number itself is never read. It grows by one so that React sees a new state and renders
  // again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // Media entities change in place as their uploads answer, so the screen's record lives outside React
  // state and the screen rebuilds when asked.
  const [m] = useState(() => ({
    ...readPlace(args),
    video: null as UploadEntity | null,
    publishing: false,
  }));
  // The text can live in React state, unlike `m`: it is replaced as a whole with each change, and
  // the textarea is controlled by it.
  const [content, setContent] = useState('');
  const keyOf = useEntityKeys();
  const hideKeyboard = () => platform.keyboard.hide();
  // `pictures` is declared further down, so this may run in event handlers but not during the
  // render above that line, where reading it would throw.
  const dragging = () => pictures.dragged !== null;
  /** A control that ignores taps while a picture is being dragged. */
  const whenIdle = (fn: () => void) => () => {
    // Tested at the tap, not when the handler is made, so a drag that began after the last render
    // still blocks the control.
    if (!dragging()) fn();
  };

  // ---- uploads

  const { pictures, add, grid } = useFormPictures(IMAGE_LIMIT, rebuild, (item, hooks) =>
    uploadEntity(
      http,
      item,
      {
        // A function, so each attempt can have a new key, a retry included. A picture of unknown
        // size gets 0 for width and height.
        key: () => huaweiFolderName('sns/images', 'img.jpg', { width: item.imageWidth ?? 0, height: item.imageHeight ?? 0 }),
        file: HttpTool.fileWithBytes(item.mediaData ?? new Uint8Array(), 'img.jpg'),
        mark: '1',
      },
      hooks,
    ),
  );

  // Serves the first upload and retries alike. `isCurrent` compares with `m.video`, so an upload
  // whose video has since been deleted or replaced no longer counts as the current one.
  const sendVideo = (item: UploadEntity) =>
    uploadEntity(
      http,
      item,
      {
        // A post's video has an upload action of its own.
        action: uploadVideo,
        // The extension comes from the file's own name (a browser's blob: address has none).
        key: () => huaweiFolderName('sns/video', item.mediaName ?? item.mediaPath ?? '', { hasDate: false, fallback: 'mp4' }),
        file: HttpTool.fileWithPath(item.mediaPath ?? ''),
        fields: { duration: String(item.videoDuration ?? 0) },
        stored: storedVideo,
      },
      { isCurrent: () => m.video === item, changed: rebuild },
    );

  // `count` is the room left for pictures and 1 for a video. The keyboard goes first and the
  // picker follows 100 ms later. The pick itself may take any length of time, so whether the
  // editor is still there is checked when it returns.
  const openMedia = (count: number, kind: MediaKind) => {
    hideKeyboard();
    timers.setTimeout(() => {
      void platform.mediaPicker.pick({ kind, max: count }).then((items) => {
        // A pick that comes back after the editor has closed uploads nothing.
        if (!items.length || !alive.current) return;
        // No limit is checked in this loop: `add` has to turn away pictures beyond the nine, even
        // if the picker hands over more than it was asked for.
        for (const item of items) {
          if (item.kind === 'image') {
            add(item);
          } else {
            // Checked before an entity exists, so a refused video is never uploaded and one
            // already in `m.video` stays in place.
            const problem = videoProblem(item.duration);
            if (problem) {
              Tool.showToast(problem);
              break;
            }
            const entity = UploadEntity.video(item.path, item.name, item.duration);
            // Must come before `sendVideo`: its `isCurrent` asks for exactly this assignment, and
            // without it the upload would count as outdated.
            m.video = entity;
            sendVideo(entity);
          }
        }
        // One rebuild for the whole pick; changing `m.video` alone does not make React render.
        rebuild();
      });
    }, 100);
  };

  // Sends the same entity again instead of making a new one, so a retry keeps its place in the
  // form. The result is a handler, which is why `buildItem` calls it at once with `()`.
  const retry = (item: UploadEntity, send: (item: UploadEntity) => void) => () => {
    send(item);
    rebuild();
  };

  // ---- section and publishing

  const chooseSection = () => {
    // The row has its click handler in both cases, so this line is what keeps a fixed section
    // fixed.
    if (!m.choosable) return;
    hideKeyboard();
    SelectSection.showDialog((id, name) => {
      // Id and name are set together: the row shows a name only if both are there, while the
      // request uses the id alone.
      m.sectionId = id;
      m.sectionName = name;
      rebuild();
    });
  };

  const publish = () => {
    // The flag is on `m`, not in React state, so a second tap sees it even before the screen has
    // rendered again.
    if (m.publishing) return;
    // The same draft is checked and then sent, so the request cannot hold anything the checks did
    // not see.
    const draft = { type: m.type, choosable: m.choosable, sectionId: m.sectionId, content, images: pictures.images, video: m.video, topicId: m.topicId };
    const problem = publishProblem(draft);
    if (problem) return Tool.showToast(problem);
    m.publishing = true;
    const loading = LoadingDialog.show('发布中', { dismissible: false });
    // Both outcomes run this first. If one did not, the flag would block further tries and the
    // dialog, which the user cannot dismiss, would stay up.
    const done = () => {
      m.publishing = false;
      loading.close();
    };
    postThread.send(http, postThreadParams(draft), {
      callback: (reply) => {
        done();
        // A refusal ends here, before the event and `close`, so the form stays open with its
        // content.
        if (!replyOk(reply)) return Tool.showToast(replyMsg(reply));
        // Fired while the editor is still open, ahead of the toast and the closing; the tests hold
        // to this order.
        eventBus.fire(new AddCommunityEvent());
        Tool.showToast('发布成功');
        close();
      },
      errorCallback: () => {
        done();
        Tool.showToast(NETWORK_TEXT);
      },
    });
  };

  const openAgreement = () => HttpTool.openWeb(Config.agreementBase + 'communityAgreement.html');

  // ---- view

  const pageTap = (e: MouseEvent) => {
    // Taps anywhere in the scrolling area bubble up to here. Those in a text field are left out,
    // or the keyboard would vanish as the user starts to type.
    if (!(e.target as HTMLElement).closest('input, textarea')) hideKeyboard();
  };

  const buildItem = () => {
    if (m.type === POST_TYPE.image)
      return (
        // Only stored pictures take a carried one.
        <MediaGrid className="add-community-media" testId="add-community-media" {...grid} onAdd={(room) => openMedia(room, 'image')} takes="stored" hold="grab" />
      );
    // Reached by any type but the picture one. A type that is not video either, such as '3', gets
    // an empty grid, and `publishProblem` asks no media of it.
    const video = m.video;
    return (
      <MediaGrid className="add-community-media" testId="add-community-media">
        {m.type === POST_TYPE.video && (
          <VideoCell
            key={video ? keyOf(video) : 'add'}
            video={video}
            onAdd={whenIdle(() => openMedia(1, 'video'))}
            onRetry={(v) => retry(v, sendVideo)()}
            onDelete={whenIdle(() => {
              // Clearing the record also makes `isCurrent` false for this entity, so a late answer
              // cannot claim the empty place.
              m.video = null;
              rebuild();
            })}
            // The video alone, never its cover.
            onPlay={(url) => {
              // The preview's code is loaded on the first play. The drag check is written out
              // because `whenIdle` takes a handler without arguments, and this one needs the
              // address.
              if (!dragging()) void import('../../component/PhotoView').then(({ PhotoViewRoute }) => nav.pushRoute(PhotoViewRoute({ urls: [url], index: 0 })));
            }}
          />
        )}
      </MediaGrid>
    );
  };

  // An id without a name, as in `{ sectionId: '5004' }`, leaves the prompt in the row, which then
  // stays choosable.
  const named = m.sectionId !== undefined && m.sectionName !== undefined;
  const hasTopic = m.topicId !== undefined && m.topicName !== undefined;

  return (
    <div className="add-community look-column look-cover" data-testid="add-community">
      <MyAppBar leading={<MyBackButton />} title={m.type === POST_TYPE.video ? '发布短视频' : '发布图文'} />
      <div className="add-community-scroll look-fill" onClick={pageTap}>
        <div
          className={m.choosable ? 'add-community-section look-row choosable' : 'add-community-section look-row'}
          role={m.choosable ? 'button' : undefined}
          data-testid="add-community-section"
          onClick={chooseSection}
        >
          <span className="add-community-section-label">版块：</span>
          {named ? (
            <span className="add-community-section-name look-line">{m.sectionName}</span>
          ) : (
            <span className="add-community-section-name look-line hint">请选择所属版块</span>
          )}
          {m.choosable && <RightOutline className="add-community-chevron" data-testid="add-community-chevron" color="#999999" fontSize={14} />}
        </div>
        <textarea
          className="add-community-desc"
          data-testid="add-community-content"
          rows={5}
          value={content}
          placeholder="请填写内容"
          onChange={(e: ChangeEvent<HTMLTextAreaElement>) => setContent(e.target.value)}
        />
        {hasTopic && <div className="add-community-topic">{`话题：#${m.topicName}#`}</div>}
        <div className="add-community-divider" />
        {buildItem()}
        <div className="add-community-hint">{m.type === POST_TYPE.video ? '视频长度不超过15秒' : '最少3张图片，长按图片可以拖动'}</div>
      </div>
      <div className="add-community-bottom look-column">
        <button type="button" className="add-community-publish look-pill look-fill-blue" onClick={whenIdle(publish)}>
          立即发布
        </button>
        <div className="add-community-agreement">
          立即发布，表示同意
          <span role="link" className="add-community-link" onClick={whenIdle(openAgreement)}>
            《岚汐优品社区管理协议》
          </span>
        </div>
      </div>
    </div>
  );
}
