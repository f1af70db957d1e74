/*
 * Collects the fields of a new topic, checks them and sends them to the server. The cover takes
 * its own path first: a tap leads through the picker and the cropper to an upload, and the address
 * the upload answers with is what the form keeps and later sends. Uploading and creating each hold
 * a dialog the user can't dismiss, so both their reply and their failure callbacks have to close
 * it. Two refs block repeated taps, because a ref changes at once while state would wait for the
 * next render.
 */
import { AddOutline } from 'antd-mobile-icons';
import { useRef, useState, type MouseEvent } from 'react';
import { useCloseRoute, useRouteText } from '../../component/navigator';
import { ImgNet, resized } from '../../component/ImgNet';
import { LoadingDialog } from '../../component/LoadingDialog';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { useBoxWidth } from '../../component/useBoxWidth';
import { useLimitedText } from '../../component/useLimitedText';
import { platform } from '../../platform';
import { HttpTool } from '../../tool/HttpTool';
import { useHttp, useTimers } from '../../tool/lifetime';
import { huaweiFolderName } from '../../tool/objectKey';
import { isRow, NETWORK_TEXT, replyMsg, replyOk } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { createTopic, uploadFile } from './api';
import { COVER_RATIO, coverBox, createTopicProblem, DESCRIPTION_MAX, TITLE_MAX } from './topicRules';
import './topics.css';
import '../../component/looks.css';

/** 创建话题: a section's manager gives a new topic its title, description and a cover cropped to 2.5:1. Pops with true once created. */
export default function AddTopic() {
  const close = useCloseRoute();
  const http = useHttp();
  const timers = useTimers();
  const sectionId = useRouteText<'/add_topic'>('sectionId');
  const sectionName = useRouteText<'/add_topic'>('sectionName');
  const [title, titleField] = useLimitedText(TITLE_MAX);
  const [description, descriptionField] = useLimitedText(DESCRIPTION_MAX);
  // The address returned by the upload, not the local file; an empty text means no cover yet and
  // shows the upload prompt instead of a picture.
  const [cover, setCover] = useState('');
  // The picker is about to open (a second tap in that moment opens no second one); a creation is out
  // (or done, while the page closes).
  const opening = useRef(false);
  const creating = useRef(false);
  const root = useRef<HTMLDivElement>(null);
  // Follows the measured width of the page. While `fetchWidth` is not above 0 the cover is
  // requested by its plain address instead of a resized one.
  const box = coverBox(useBoxWidth(root));

  const blur = () => platform.keyboard.hide();

  const uploadHuaWei = (path: string) => {
    const dialog = LoadingDialog.show('上传中', { dismissible: false });
    void uploadFile.send(
      http,
      { filename: huaweiFolderName('sns/topics', 'img.jpg'), file: HttpTool.fileWithPath(path) },
      (reply) => {
        dialog.close();
        // A reply that isn't an object has no data to read; it then ends in the toast below, and a
        // cover chosen earlier stays in place.
        const data = isRow(reply) ? reply.data : undefined;
        if (replyOk(reply) && typeof data === 'string' && data !== '') setCover(data);
        // An answer of success without an address stores nothing either.
        else Tool.showToast(replyOk(reply) ? '上传失败' : replyMsg(reply));
      },
      {
        errorCallback: () => {
          dialog.close();
          Tool.showToast(NETWORK_TEXT);
        },
      },
    );
  };

  /** Picks one picture and crops it to `ratio`; a cancelled pick or crop changes nothing. */
  const openMedia = (ratio: number) => {
    if (opening.current) return;
    opening.current = true;
    blur();
    // The keyboard is told to hide before this wait, so the picker opens 100 ms later. The timer
    // comes from the component's own timers rather than from the window.
    timers.setTimeout(() => {
      // Released as the picker opens, so the guard covers the wait and not the time spent picking,
      // cropping or uploading.
      opening.current = false;
      void platform.mediaPicker.pick({ kind: 'image', max: 1 }).then(async (items) => {
        // A cancelled pick gives no first item. The kind is checked as well, which also narrows
        // the type for the cropper.
        const image = items[0];
        if (!image || image.kind !== 'image') return;
        const path = await platform.cropper.crop(image, { aspect: ratio, title: '裁剪' });
        if (path) uploadHuaWei(path);
      });
    }, 100);
  };

  const create = () => {
    if (creating.current) return;
    // Checked before the guard is set, so a form that is turned down can be corrected and sent
    // again straight away.
    const problem = createTopicProblem({ sectionId, title, description, cover });
    if (problem) return Tool.showToast(problem);
    creating.current = true;
    const dialog = LoadingDialog.show('创建中', { dismissible: false });
    createTopic.send(http, { forum_id: sectionId, title, description, background_img: cover }, {
      callback: (reply) => {
        dialog.close();
        if (!replyOk(reply)) {
          // Released on a refusal, as on a network failure, so the user can try again with the
          // same fields. On success it stays set, and taps made while the page closes create no
          // second topic.
          creating.current = false;
          return Tool.showToast(replyMsg(reply));
        }
        Tool.showToast('创建成功');
        // The value handed to close is the result of this route, which lets the opener tell a
        // creation from a plain return.
        close(true);
      },
      errorCallback: () => {
        dialog.close();
        creating.current = false;
        Tool.showToast(NETWORK_TEXT);
      },
    });
  };

  // A tap inside the form but outside its text fields hides the keyboard. `closest` also accepts
  // an element nested in a field, and taps on the cover box bubble up to here too.
  const formTap = (e: MouseEvent) => {
    if (!(e.target as HTMLElement).closest('input, textarea')) blur();
  };

  // The root carries the ref the cover box is measured from. The line naming the section appears
  // when both its id and its name came with the route.
  return (
    <div ref={root} className="topic-page look-column look-cover add-topic" data-testid="add-topic">
      <MyAppBar leading={<MyBackButton />} title="创建话题" />
      <div className="add-topic-form look-fill" onClick={formTap}>
        <label className="add-topic-title look-row">
          <span>标题：</span>
          <input type="text" placeholder="请写一个大家感兴趣的标题" data-testid="add-topic-title" {...titleField} />
        </label>
        <textarea
          className="add-topic-description"
          data-testid="add-topic-description"
          placeholder="关于此话题的描述，吸引更多人参加"
          rows={5}
          {...descriptionField}
        />
        <div className="add-topic-divider" />
        <div
          className={cover ? 'add-topic-cover' : 'add-topic-cover empty'}
          role="button"
          data-testid="add-topic-cover"
          data-url={cover}
          style={{ width: box.width, height: box.height }}
          onClick={() => openMedia(COVER_RATIO)}
        >
          {cover ? (
            <ImgNet imageUrl={box.fetchWidth > 0 ? resized(cover, box.fetchWidth) : cover} width={box.width} height={box.height} />
          ) : (
            <>
              <AddOutline fontSize={40} />
              <span>上传图片</span>
            </>
          )}
        </div>
        <div className="add-topic-divider" />
        {sectionId !== '' && sectionName !== '' && <div className="add-topic-section">{`所属版块：${sectionName}`}</div>}
      </div>
      <div className="add-topic-bottom look-column">
        <span>创建后不可修改，请仔细填写</span>
        <button type="button" className="add-topic-create look-pill" onClick={create}>
          立即创建
        </button>
      </div>
    </div>
  );
}
