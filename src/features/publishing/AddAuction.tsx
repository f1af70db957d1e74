/*
 * Shows the first step of publishing a lot and saves it through a chain of requests. Text,
 * category and chips are React state; media, the lot id and the save flags live in one mutable
 * record, m, and rebuild() must follow a change there for it to show. Picked media upload at once
 * into their slot, so a save sends only names and addresses. A save runs the checks, creates the
 * lot if it has no id, then sends pictures, video and texts one after another, each step starting
 * when the one before succeeds. It ends by opening step 2 or closing the screen.
 */
import { cutText } from '../../tool/format';
import { RightOutline } from 'antd-mobile-icons';
import { useReducer, useRef, useState, type ChangeEvent, type CompositionEvent, type MouseEvent } from 'react';
import { useBackHandler, useNavigator, useRoute, useRouteArgs } from '../../component/navigator';
import type { RouteArgsMap } from '../../component/navigator/routeArgs';
import { LoadingDialog } from '../../component/LoadingDialog';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import {
  AddMediaTile,
  MediaCell,
  MediaGrid,
  StoredImageTile,
  UploadEntity,
  UploadState,
  UploadTile,
  VideoCell,
  storedName,
  uploadEntity,
} from '../../component/upload';
import { platform } from '../../platform';
import type { MediaKind } from '../../platform/mediaPicker';
import { whenOk, type Answer } from '../../tool/api';
import { HttpTool, type ApiReply } from '../../tool/HttpTool';
import { alerting } from '../../tool/answers';
import { useHttp, useSetUp, useTimers } from '../../tool/lifetime';
import { NETWORK_TEXT, asRow, asRows, replyData, replyMsg, replyOk, text } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import type { CategoryChoice } from './SelectCategory';
import { addAuction, addAuctionStep1, auctionManyImages, auctionStep1, auctionVideo, categoryInfoById } from './api';
import './publishing.css';
import { huaweiFileName, huaweiImageName } from '../../tool/objectKey';
import '../../component/looks.css';

/** At most this many pictures per lot. */
export const IMAGE_LIMIT = 7;
/** The title is cut to this many characters, typed or pasted. */
export const TITLE_LIMIT = 25;

/**
 * One 器型 option. Its id is compared with keyId to mark the chosen chip and is sent as cate_id_2.
 */
interface Chip {
  id: string;
  name: string;
}

/**
 * These are the form's own names. loadAuction and saveBasic each map them to the server's fields,
 * for instance origin to auction_area, so a new field needs a line in both.
 */
type TextField = 'title' | 'material' | 'weight' | 'size' | 'origin' | 'description' | 'other' | 'keywords';
/**
 * Each field starts as '' so that the inputs are controlled from the first render; the Record type
 * makes a forgotten field a compile error.
 */
const EMPTY_TEXTS: Record<TextField, string> = { title: '', material: '', weight: '', size: '', origin: '', description: '', other: '', keywords: '' };

/**
 * Passed on so that callers of this module, such as its tests, can import it along with the title
 * limit.
 */
export { cutText };

/** The checks of a save, in order: the first failing one's toast, or null when the lot may be saved. */
export function saveProblem(form: {
  oneId: string;
  twoId: string;
  title: string;
  description: string;
  images: readonly UploadEntity[];
  identify: UploadEntity | null;
  video: UploadEntity | null;
}): string | null {
  // The texts are compared with '' and not trimmed, so a title of one space passes. The category
  // check comes first and wins even when the title is empty too.
  if (form.oneId === '' || form.twoId === '') return '请选择拍品分类';
  if (form.title === '') return '请输入标题';
  if (form.description === '') return '请输入拍品描述';
  if (form.images.length === 0) return '请添加图片，最少一张哦';
  // The first picture in grid order that is not stored decides the toast. With stored, uploading,
  // failed the user is told to wait; with failed, uploading the failure is reported.
  const pending = form.images.find((e) => e.state !== UploadState.success);
  if (pending?.state === UploadState.uploading) return '图片正在上传中哦';
  if (pending) return '图片列表包含上传失败的哦，请处理';
  // Certificate and video are optional: for null the optional chaining gives undefined, which
  // matches neither state, so an empty slot passes.
  if (form.identify?.state === UploadState.uploading) return '鉴定书正在上传中哦';
  if (form.identify?.state === UploadState.error) return '鉴定书上传失败了哦，请处理';
  if (form.video?.state === UploadState.uploading) return '视频正在上传中哦';
  if (form.video?.state === UploadState.error) return '视频上传失败了哦，请处理';
  return null;
}

/** auctionImages of a save: each picture's stored name, in the grid's order, joined by ",". */
export const auctionImages = (images: readonly UploadEntity[]): string => images.map((e) => storedName(e.mediaUrl)).join(',');

/** Lot publishing, step 1: category, texts and media; saving creates the lot once and opens step 2. */
export default function AddAuction() {
  const nav = useNavigator();
  const route = useRoute();
  const args = useRouteArgs<'/add_auction'>();
  const http = useHttp();
  const timers = useTimers();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // The screen's own record: entities change in place (uploads land in them), so it lives in a ref and
  // the screen rebuilds when asked.
  const [m] = useState(() => ({
    isEdit: args?.id !== undefined,
    kind: args?.addType !== undefined && args.addType !== 0 ? 1 : 0,
    lotId: args?.id !== undefined ? text(args.id) : undefined,
    addDate: undefined as string | undefined,
    images: [] as UploadEntity[],
    identify: null as UploadEntity | null,
    video: null as UploadEntity | null,
    dragged: null as UploadEntity | null,
    exitAfterSave: false,
    savedOnce: false,
    saving: false,
  }));
  // The ids are what gets checked and sent; the names serve only the category row. '' means not
  // chosen.
  const [category, setCategory] = useState({ oneId: '', oneName: '', twoId: '', twoName: '' });
  const [chips, setChips] = useState<Chip[]>([]);
  // The id of the chosen chip, or '' for none. No check of a save requires it.
  const [keyId, setKeyId] = useState('');
  const [texts, setTexts] = useState(EMPTY_TEXTS);
  // True while an input method is composing text in the title, when the cut has to wait.
  const composing = useRef(false);
  // The second-level category whose chips are wanted now; replies for another one are ignored.
  const chipsFor = useRef('');

  // Removes this screen's own route instead of popping whatever happens to be on top.
  const close = () => nav.removeRoute(route);
  const hideKeyboard = () => platform.keyboard.hide();

  // ---- loads

  const loadKeywords = (twoId: string) => {
    // Set before sending, so that a reply to an earlier request already counts as stale. If 1400
    // is chosen and then 1401, a late reply for 1400 finds '1401' here and is dropped.
    chipsFor.current = twoId;
    categoryInfoById.send(
      http,
      { category_id: twoId },
      whenOk((reply) => {
        // A reply for a category chosen before the current one is stale.
        if (chipsFor.current !== twoId) return;
        setChips(asRows(replyData(reply).son).map((s) => ({ id: text(s.id), name: text(s.categoryname) })));
      }),
    );
  };

  // Copies the stored lot into the form. Parts held in m are written directly and parts held in
  // state go through their setters, so the rebuild at the end is what guarantees that the changes
  // in m show.
  const loadAuction = (reply: ApiReply<unknown>) => {
    const data = replyData(reply);
    const lot = asRow(data.auction);
    const type = text(lot.auction_type);
    // An empty type counts as an auction lot, like '1'; everything else becomes kind 1. saveBasic
    // turns this back into '1' or '2'.
    m.kind = type === '' || type === '1' ? 0 : 1;
    m.lotId = text(lot.id);
    const [oneId, oneName, twoId, twoName] = [lot.cate_id, lot.cate_id_info, lot.cate_id_1, lot.cate_id_1_info].map(text);
    // All four parts or none: with a name missing the row would show half a category, so it stays
    // unchosen and no chips are loaded.
    if (oneId !== '' && oneName !== '' && twoId !== '' && twoName !== '') {
      setCategory({ oneId, oneName, twoId, twoName });
      // Set before the chips have arrived; the matching chip shows as chosen once they do.
      setKeyId(text(lot.cate_id_2));
      loadKeywords(twoId);
    }
    // Also needed after loading: pictures added while editing get their key from this date.
    m.addDate = text(lot.auction_add_date);
    const ossBase = data.oss_img_url;
    if (ossBase !== undefined && ossBase !== null) {
      for (const img of asRows(data.auction_img)) {
        // Counts the pictures already in the grid too, so stored ones only fill the places that
        // are left.
        if (m.images.length >= IMAGE_LIMIT) break;
        const name = text(img.auction_img);
        if (name !== '') m.images.push(UploadEntity.stored(text(ossBase) + m.addDate + '/' + name));
      }
    }
    // Stored media joins what may have been picked while the lot was loading; nothing picked is dropped.
    const identify = text(lot.identify);
    if (identify !== '') m.identify = UploadEntity.stored(identify);
    const video = text(data.auction_video);
    if (video !== '') m.video = UploadEntity.stored(video);
    // The title is cut here as well, so a longer stored one meets the same limit as a typed one.
    setTexts({
      title: cutText(text(lot.auction_title), TITLE_LIMIT),
      material: text(lot.auction_material),
      weight: text(lot.auction_weight),
      size: text(lot.auction_size),
      origin: text(lot.auction_area),
      description: text(lot.auction_description),
      other: text(lot.auction_other_description),
      keywords: text(lot.keywords),
    });
    rebuild();
  };

  // The lot is loaded once, when the screen opens.
  useSetUp(() => {
    // Only an existing lot is loaded. If that fails, the alert cannot be dismissed and its button
    // closes the screen, so an empty form is never left open for a lot that exists.
    if (m.isEdit) auctionStep1.send(http, { auction_id: m.lotId }, alerting(loadAuction, { closeText: '关闭', closeCallback: close, dismiss: false }));
  });

  // ---- media

  /** Starts (or retries) the upload of one item into its slot. */
  const uploadHuaWei = (isImage: boolean, entity: UploadEntity, isIdentify = false) => {
    // Tells whether the entity still sits in its slot, comparing the object and not an index, so
    // deleting or moving other pictures does no harm. isIdentify is tested first because a
    // certificate is an image as well and would otherwise be looked for in the grid.
    const isCurrent = isIdentify ? () => m.identify === entity : isImage ? () => m.images.includes(entity) : () => m.video === entity;
    uploadEntity(
      http,
      entity,
      isImage
        ? {
            // The key is a function, so the name is made when it is called. The lot's date goes in
            // only when editing; a new lot has none to pass.
            key: () => huaweiImageName('img.jpg', m.isEdit ? m.addDate : undefined, entity.imageWidth ?? 0, entity.imageHeight ?? 0),
            file: HttpTool.fileWithBytes(entity.mediaData ?? new Uint8Array(), 'img.jpg'),
            mark: '1',
          }
        : {
            // The file name is preferred because a path such as 'blob:x/1' carries no extension;
            // the path is only the fallback.
            key: () => huaweiFileName(entity.mediaName ?? entity.mediaPath ?? ''),
            file: HttpTool.fileWithPath(entity.mediaPath ?? ''),
            mark: '',
          },
      { isCurrent, changed: rebuild },
    );
  };

  // Opens the picker and puts what was picked into the grid, the certificate slot or the video
  // slot. max limits the picker, and isIdentify sends an image to the certificate slot instead of
  // the grid.
  const openMedia = (kind: MediaKind, max: number, isIdentify = false) => {
    hideKeyboard();
    // The picker opens 100 ms after the keyboard was told to hide, not in the same moment.
    timers.setTimeout(() => {
      void platform.mediaPicker.pick({ kind, max }).then((items) => {
        // A cancelled pick gives an empty list and leaves the form as it was.
        if (!items.length) return;
        for (const item of items) {
          if (item.kind === 'image') {
            const entity = UploadEntity.image(item.bytes, item.width, item.height);
            // The entity is put into its slot before its upload starts, because isCurrent looks
            // for it there. The limit is checked again since the grid may have filled up after max
            // was worked out; a picture without a place is skipped and not uploaded.
            if (isIdentify) m.identify = entity;
            else if (m.images.length < IMAGE_LIMIT) m.images.push(entity);
            else continue;
            uploadHuaWei(true, entity, isIdentify);
          } else {
            const entity = UploadEntity.video(item.path, item.name);
            // A new video takes the place of the old one; an upload still running for the old one
            // is then no longer current.
            m.video = entity;
            uploadHuaWei(false, entity);
          }
        }
        rebuild();
      });
    }, 100);
  };

  // True while a picture is being dragged.
  const busy = () => m.dragged !== null;
  // The check happens when the wrapped function is called, not when it is created, so it sees a
  // drag that began after the last render.
  const whenIdle = (fn: () => void) => () => {
    if (!busy()) fn();
  };

  // ---- category

  const categoryClick = (choice: CategoryChoice) => {
    // The old chips and the chosen one belong to the former category, so both are cleared before
    // new ones load; otherwise a save could send the old cate_id_2 with the new category.
    setCategory({ oneId: text(choice.oneId), oneName: text(choice.oneName), twoId: text(choice.twoId), twoName: text(choice.twoName) });
    setChips([]);
    setKeyId('');
    loadKeywords(text(choice.twoId));
  };
  const openCategory = () => {
    hideKeyboard();
    // The picker screen hands its choice back through this callback in the route's args, not
    // through a result of the push.
    void nav.push('/add_auction/add_auction_next/select_category', { callback: categoryClick });
  };

  // ---- save

  const saveAuction = () => {
    // The flag lives in m and changes at once, so a second tap is stopped even before a render,
    // and also when the user has dismissed the loading dialog. Without it, a second tap could
    // create a second lot.
    if (m.saving) return;
    const problem = saveProblem({ ...category, title: texts.title, description: texts.description, images: m.images, identify: m.identify, video: m.video });
    if (problem) return Tool.showToast(problem);
    m.saving = true;
    const loading = LoadingDialog.show('保存中');
    // Texts and category are fixed for the whole save at the tap, while the media and the lot id
    // are read from m as each step is sent.
    const fields = { ...texts };
    const chosen = { ...category, keyId };
    // Ends a failed save and lets the next tap through. m.lotId is kept, so a lot that was already
    // created is used again.
    const stop = (message: string) => {
      m.saving = false;
      loading.close();
      Tool.showToast(message);
    };
    /** The answer of one step of the save: the next step, or the save stopped with a toast. */
    const onward = (next: (reply: ApiReply<unknown>) => void): Answer => ({
      // A refusal shows the server's own message, a failed request the general network text; both
      // end the chain here.
      callback: (reply) => (replyOk(reply) ? next(reply) : stop(replyMsg(reply))),
      errorCallback: () => stop(NETWORK_TEXT),
    });

    // The last step, and the only one that sends the certificate. When it succeeds the save is
    // over, so the flag and the dialog are cleared here.
    const saveBasic = () =>
      addAuctionStep1.send(
        http,
        {
          auction_type: m.kind !== 0 ? '2' : '1',
          auction_id: m.lotId,
          cate_id: chosen.oneId,
          cate_id_1: chosen.twoId,
          cate_id_2: chosen.keyId,
          auction_title: fields.title,
          auction_description: fields.description,
          identify: m.identify?.mediaUrl ?? '',
          keywords: fields.keywords,
          auction_material: fields.material,
          auction_weight: fields.weight,
          auction_size: fields.size,
          auction_area: fields.origin,
          auction_other_description: fields.other,
        },
        onward(() => {
          m.saving = false;
          loading.close();
          // Saving a draft on the way out closes the screen before step 2 can open.
          if (m.exitAfterSave) return close();
          // From now on back closes step 1 without asking, even though the form still has content.
          m.savedOnce = true;
          const next: RouteArgsMap['/add_auction/add_auction_next'] = {
            addType: m.kind,
            isEdit: m.isEdit,
            auctionId: m.lotId ?? '',
            oneId: chosen.oneId,
            twoId: chosen.twoId,
          };
          // Left out when no chip was chosen, so step 2 gets no keyId at all rather than an empty
          // one.
          if (chosen.keyId !== '') next.keyId = chosen.keyId;
          void nav.push('/add_auction/add_auction_next', next);
        }),
      );
    // With the video slot empty this step is skipped and the texts follow directly.
    const uploadVideo = () =>
      m.video ? auctionVideo.send(http, { auction_id: m.lotId, video_url: m.video.mediaUrl ?? '' }, onward(saveBasic)) : saveBasic();
    const uploadImage = () => auctionManyImages.send(http, { auction_id: m.lotId, auctionImages: auctionImages(m.images) }, onward(uploadVideo));

    // A lot being edited, or one created by an earlier save that failed later on, already has its
    // id and goes straight to the pictures. Only a lot without an id reaches addAuction.
    if (m.lotId !== undefined && m.lotId !== '') return uploadImage();
    addAuction.send(
      http,
      onward((reply) => {
        const id = text(replyData(reply).auction_id);
        // A success without a lot id cannot be saved into: it is a failure.
        if (id === '') return stop(NETWORK_TEXT);
        // Stored before the pictures are sent: if that step fails, the next tap finds the id and
        // does not create the lot again.
        m.lotId = id;
        uploadImage();
      }),
    );
  };

  const nextTap = whenIdle(() => {
    // Reset because a draft exit that failed leaves it true; without this, a later tap on the next
    // button would save and then close the screen instead of opening step 2.
    m.exitAfterSave = false;
    saveAuction();
  });

  // ---- exit

  const hasContent = () =>
    texts.title !== '' || texts.description !== '' || texts.keywords !== '' || m.images.length > 0 || m.identify !== null || m.video !== null;

  // Asks only when something would be lost. Category, chip and specifications such as material do
  // not count as content, so a form with nothing else closes at once. During a drag, back does
  // nothing.
  const goBackShowAlert = () => {
    if (busy()) return;
    if (m.savedOnce || !hasContent()) return close();
    Tool.showAlertMessage('是否退出拍品发布', {
      closeText: '直接退出',
      closeCallback: close,
      doneText: '退出并保存草稿',
      // Runs the same save as the next button, checks included. If a check or a request fails, the
      // screen stays open with its toast.
      doneCallback: () => {
        m.exitAfterSave = true;
        saveAuction();
      },
    });
  };
  // The system's back takes the same path as the button in the bar. It returns true whether the
  // screen closes, asks or ignores the press.
  useBackHandler(() => {
    goBackShowAlert();
    return true;
  });

  // ---- fields

  const setText = (field: TextField) => (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // Only the title is cut, and not during composition: someone typing pinyin may pass 25 letters
    // that shrink to a few characters, and cutting them midway would spoil the input.
    const value = field === 'title' && !composing.current ? cutText(e.target.value, TITLE_LIMIT) : e.target.value;
    setTexts((t) => ({ ...t, [field]: value }));
  };
  // Makes up for the cut that setText skips: when composition ends, the finished text is cut and
  // stored.
  const titleComposition = {
    onCompositionStart: () => (composing.current = true),
    onCompositionEnd: (e: CompositionEvent<HTMLInputElement>) => {
      composing.current = false;
      // Read before the updater runs, because React clears currentTarget once the handler has
      // returned.
      const value = cutText(e.currentTarget.value, TITLE_LIMIT);
      setTexts((t) => ({ ...t, title: value }));
    },
  };
  // Handles clicks bubbling up from anywhere on the page; one inside a field is left out, or the
  // keyboard would hide just as the user starts typing.
  const pageTap = (e: MouseEvent) => {
    const target = e.target as HTMLElement;
    if (!target.closest('input, textarea')) hideKeyboard();
  };

  // One labelled line for a specification. The label wraps the input, so a tap on the text focuses
  // the field too.
  const row = (label: string, field: TextField, hint: string) => (
    <label className="add-auction-row">
      <span className="add-auction-spec-label">{label}</span>
      <input className="add-auction-input look-grow" value={texts[field]} placeholder={hint} onChange={setText(field)} />
    </label>
  );

  // ---- view

  const flash = m.kind !== 0;

  // The title and the next button depend on m.kind, which can change when a stored lot arrives, so
  // they may switch to the flash-sale texts after the first render.
  return (
    <div className="publishing-page look-column look-cover add-auction" data-testid="add-auction" onClick={pageTap}>
      <MyAppBar leading={<MyBackButton onTap={goBackShowAlert} />} title={flash ? '发布秒杀' : '发布拍品'} />
      <div className="add-auction-scroll look-fill">
        <div className="add-auction-row add-auction-category" role="button" data-testid="add-auction-category" onClick={openCategory}>
          <span className="add-auction-label">分类</span>
          {category.oneId !== '' && category.twoId !== '' ? (
            <span className="add-auction-value look-line">{`${category.oneName} ${category.twoName}`}</span>
          ) : (
            <span className="add-auction-value look-line hint">请谨慎选择，切勿跨品类</span>
          )}
          <RightOutline color="#999999" fontSize={14} />
        </div>
        {chips.length > 0 && (
          <div className="add-auction-row add-auction-chips-row">
            <span className="add-auction-label">器型</span>
            <div className="add-auction-chips">
              {chips.map((c, i) => (
                <span
                  key={i}
                  role="button"
                  aria-pressed={c.id === keyId}
                  className={c.id === keyId ? 'add-auction-chip chosen' : 'add-auction-chip'}
                  onClick={() => c.id !== keyId && setKeyId(c.id)}
                >
                  {c.name}
                </span>
              ))}
            </div>
          </div>
        )}
        <label className="add-auction-row">
          <span className="add-auction-label">标题</span>
          <input
            className="add-auction-input look-grow"
            data-testid="add-auction-title"
            value={texts.title}
            placeholder="当前拍品的简要说明，限25字"
            onChange={setText('title')}
            {...titleComposition}
          />
        </label>
        <div className="add-auction-heading">填写拍品规格及描述...</div>
        {row('[ 材质 ]', 'material', '可选填')}
        {row('[ 重量 ]', 'weight', '可选填')}
        {row('[ 尺寸 ]', 'size', '可选填')}
        {row('[ 产地 ]', 'origin', '可选填')}
        <textarea
          className="add-auction-description"
          data-testid="add-auction-description"
          rows={4}
          value={texts.description}
          placeholder="请填写深度专业的卖点介绍和盘玩及养护知识"
          onChange={setText('description')}
        />
        {row('[ 其他 ]', 'other', '可选填，是否有瑕疵，重点强调，注意事项')}
        <MediaGrid
          className="add-auction-media"
          testId="add-auction-media"
          pictures={m}
          changed={rebuild}
          onRetry={(e) => uploadHuaWei(true, e)}
          limit={IMAGE_LIMIT}
          onAdd={(room) => openMedia('image', room)}
        >
          <MediaCell testId="media-identify">
            {m.identify ? (
              <UploadTile
                entity={m.identify}
                stored={() => (
                  <StoredImageTile
                    url={m.identify?.mediaUrl ?? ''}
                    onDelete={whenIdle(() => {
                      // Emptying the slot also stops any later result for this entity from
                      // counting as current.
                      m.identify = null;
                      rebuild();
                    })}
                  />
                )}
                onRetry={() => {
                  // The third argument ties the retry to the certificate slot; without it the
                  // entity would be sought among the grid's pictures, where it is not.
                  if (m.identify) uploadHuaWei(true, m.identify, true);
                  rebuild();
                }}
              />
            ) : (
              <AddMediaTile
                icon="assets/images/add_identify.png"
                label="商品鉴定书"
                testId="add-identify"
                badge={<img className="add-auction-badge" src="assets/images/increase_weight.png" height={19} alt="" />}
                onTap={whenIdle(() => openMedia('image', 1, true))}
              />
            )}
          </MediaCell>
          <VideoCell
            video={m.video}
            onAdd={whenIdle(() => openMedia('video', 1))}
            onRetry={(v) => {
              uploadHuaWei(false, v);
              rebuild();
            }}
            onDelete={whenIdle(() => {
              // A null video is also what makes the next save leave out its video request.
              m.video = null;
              rebuild();
            })}
            onPlay={(url) => {
              // The viewer's code is loaded on first play rather than with this screen. It takes a
              // list of addresses, so the video is passed as a list of one, opened at index 0.
              if (!busy()) void import('../../component/PhotoView').then(({ PhotoViewRoute }) => nav.pushRoute(PhotoViewRoute({ urls: [url], index: 0 })));
            }}
          />
        </MediaGrid>
        <div className="add-auction-note">{'·  上传真实的鉴定证书，拍品即可获得鉴定标识和曝光权重\n·  长按图片可以拖动，更换显示位置'}</div>
        <div className="add-auction-divider" />
        <label className="add-auction-row">
          <span className="add-auction-keywords-label">关键字：</span>
          <input className="add-auction-input look-grow" value={texts.keywords} placeholder="（选填）参加平台专场及相关活动时使用" onChange={setText('keywords')} />
        </label>
      </div>
      <div className="add-auction-bottom look-column">
        <button type="button" className="add-auction-next look-pill look-fill-blue" onClick={nextTap}>
          {flash ? '下一步，设置秒杀价格' : '下一步，设置加价幅度'}
        </button>
        <div className="add-auction-agreement">
          下一步表示同意
          <span role="link" className="add-auction-link" onClick={whenIdle(() => HttpTool.openH5('biddeAgreement'))}>
            《竞拍服务协议》
          </span>
        </div>
      </div>
    </div>
  );
}
