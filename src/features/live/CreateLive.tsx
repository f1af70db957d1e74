/*
 * Collects a title, a category and a cover picture, and creates a live room from them. The cover
 * starts uploading when it is picked, independently of the form, and its entity sits in a ref that
 * is changed in place, so each change has to be followed by `rebuild` to be drawn. Saving runs
 * `createLiveProblem` first, which holds the creation back until the upload has ended well, and
 * then sends the uploaded picture's address with the other values.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useReducer, useRef, useState } from 'react';
import { useNavigator } from '../../component/navigator';
import { InputRow } from '../../component/InputRow';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { SelectCategoryDialog } from '../../component/SelectCategoryDialog';
import { AddMediaTile, StoredImageTile, UploadEntity, UploadState, UploadTile } from '../../component/upload';
import { useSubmit } from '../../component/useSubmit';
import { platform } from '../../platform';
import { Config } from '../../tool/config';
import { HttpTool } from '../../tool/HttpTool';
import { useHttp, useTimers } from '../../tool/lifetime';
import { asRow, replyData, replyMsg, text } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { createRoom } from './api';
import { uploadPicture } from './picture';
import './liveSeller.css';
import '../../component/looks.css';

/** The room title takes at most this many characters. */
export const LIVE_TITLE_LIMIT = 25;

/** The toast of the first check a creation fails, in order, or null when the room may be created. */
export function createLiveProblem(title: string, categoryId: string | null, cover: UploadEntity | null): string | null {
  // Only the length counts, without trimming, so a title of two blanks passes.
  if (title.length === 0) return '请输入直播间标题';
  if (categoryId === null || categoryId === '') return '请选择直播分类';
  if (!cover) return '请添加直播封面图';
  // The two states are told apart so the user knows whether to wait or to act; a cover in any
  // other state passes.
  if (cover.state === UploadState.uploading) return '图片正在上传中哦';
  if (cover.state === UploadState.error) return '图片上传失败了，请处理';
  return null;
}

const openAgreement = () => HttpTool.openWeb(Config.agreementBase + 'liveAgreement.html');

/** 创建直播: a title, a category and a cover (uploaded at once); creating the room opens it in this screen's place. */
export default function CreateLive() {
  const nav = useNavigator();
  const http = useHttp();
  const timers = useTimers();
  // Changing a ref doesn't render, so this counter is raised to redraw the tile.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [title, setTitle] = useState('');
  const [category, setCategory] = useState<{ id: string; name: string } | null>(null);
  // The cover changes in place while it uploads; the ref is what an upload's result checks it lands on.
  const cover = useRef<UploadEntity | null>(null);
  const submit = useSubmit();

  // The comparison is by identity: once the cover has been deleted or another picked, a late
  // result of the old upload no longer counts as current.
  const uploadHuaWei = (entity: UploadEntity) =>
    uploadPicture(http, entity, { isCurrent: () => cover.current === entity, changed: rebuild });

  const openMedia = () => {
    platform.keyboard.hide();
    // The picker opens 100 ms after the keyboard is told to hide.
    timers.setTimeout(() => {
      void platform.mediaPicker.pick({ kind: 'image', max: 1 }).then((items) => {
        const first = items[0];
        // An empty pick changes nothing. Neither does a pick that arrives when a cover is already
        // set, so if two taps opened two pickers, the first picture stays.
        if (!first || first.kind !== 'image' || cover.current) return;
        const entity = UploadEntity.image(first.bytes, first.width, first.height);
        // Must come before the upload starts, because `isCurrent` compares the entity with this
        // ref.
        cover.current = entity;
        uploadHuaWei(entity);
        rebuild();
      });
    }, 100);
  };

  const openCategory = () => {
    platform.keyboard.hide();
    SelectCategoryDialog.showDialog('请选择直播分类', (id, name) => setCategory({ id, name }));
  };

  const saveLive = () => {
    // A tap during a running creation is dropped here, before any check or toast.
    if (submit.pending()) return;
    const problem = createLiveProblem(title, category?.id ?? null, cover.current);
    if (problem) return Tool.showToast(problem);
    // The category fallback only satisfies the types: `createLiveProblem` has already turned away
    // a missing category. `room_content` and `auction_id` are sent empty, as the form has no field
    // for them.
    submit.send(createRoom, {
      params: { room_title: title, room_content: '', category_id: category?.id ?? '', auction_id: '', room_img: cover.current?.mediaUrl ?? '' },
      loading: { text: '创建中', dismissible: false },
      ok: (reply) => {
        // A room without an id is refused as well: its message says why.
        const id = text(asRow(replyData(reply)).room_id);
        if (id === '') return Tool.showToast(replyMsg(reply));
        // Replacing the route keeps the finished form out of the back stack, so going back from
        // the room doesn't return to it.
        void nav.pushReplacement('/live_room', { id });
      },
    });
  };

  const entity = cover.current;
  const tile = !entity ? (
    <AddMediaTile icon="assets/images/add_image.png" label="添加图片" onTap={openMedia} testId="create-live-add" />
  ) : (
    <UploadTile
      entity={entity}
      stored={() => (
        <StoredImageTile
          url={entity.mediaUrl ?? ''}
          onDelete={() => {
            // Emptying the ref brings the add tile back and lets `openMedia` accept a picture
            // again.
            cover.current = null;
            rebuild();
          }}
        />
      )}
      onRetry={() => uploadHuaWei(entity)}
    />
  );

  return (
    <div className="create-live look-column" data-testid="create-live">
      <MyAppBar leading={<MyBackButton />} title="创建直播" />
      <div className="create-live-body look-fill">
        <InputRow label="直播间标题" hint="优秀的标题可以吸引更多的用户观看～" value={title} onChange={setTitle} maxLength={LIVE_TITLE_LIMIT} testId="create-live-title" />
        <div className="create-live-row look-row" role="button" data-testid="create-live-category" onClick={openCategory}>
          <span className="create-live-label">直播分类</span>
          <span className={category?.name ? 'create-live-value look-line' : 'create-live-value look-line create-live-placeholder'}>{category?.name || '请选择分类'}</span>
          <RightOutline color="#999" />
        </div>
        <div className="create-live-cover">
          <div className="create-live-cover-head">
            <span>直播封面图</span>
            <span className="create-live-cover-hint">精美的图片，列表页展示，建议尺寸360x520</span>
          </div>
          <div className="create-live-tile" data-testid="create-live-cover">
            {tile}
          </div>
        </div>
      </div>
      <div className="create-live-bottom look-column">
        <div className="create-live-button look-center look-pill look-fill-blue" role="button" data-testid="create-live-save" onClick={saveLive}>
          创建完成，开始直播
        </div>
        <div className="create-live-agreement">
          开始直播表示已同意
          <span className="create-live-agreement-link" role="button" onClick={openAgreement}>
            《岚汐优品直播申请协议》
          </span>
        </div>
      </div>
    </div>
  );
}
