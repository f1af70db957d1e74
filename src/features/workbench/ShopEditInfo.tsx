/*
 * Loads a shop's avatar, name, introduction and background into local state, lets the seller edit
 * them, and sends all four together on save. A picture takes a longer path: openMedia picks and
 * crops it, uploadHuaWei uploads it, and the text returned by the upload goes into state. An
 * upload by itself therefore doesn't change the shop's record through saveShopInfo; that request
 * waits for the save button. A failed first load offers only a message that closes the screen,
 * while failed uploads show a toast and leave the fields as they were.
 */
import { useEffect, useRef, useState } from 'react';
import { useCloseRoute } from '../../component/navigator';
import { ImgNet, resized } from '../../component/ImgNet';
import { LoadingDialog } from '../../component/LoadingDialog';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { useBoxWidth } from '../../component/useBoxWidth';
import { useLimitedText } from '../../component/useLimitedText';
import { useSubmit } from '../../component/useSubmit';
import { platform } from '../../platform';
import { HttpTool } from '../../tool/HttpTool';
import { useHttp, useTimers } from '../../tool/lifetime';
import { NETWORK_TEXT, replyData, replyMsg, replyOk, text } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { saveShopInfo, shopEditInfo, uploadFile } from './api';
import './workbench.css';
import { huaweiFolderName } from '../../tool/objectKey';
import '../../component/looks.css';

/**
 * Both limits are passed to the text hooks, but the two placeholders spell out 12 and 140 in their
 * wording, so a change here needs one there too.
 */
export const NAME_LIMIT = 12;
export const INTRO_LIMIT = 140;

/** The checks of a save, in order: the first failing one's toast, or null. A name of blanks passes. */
export function saveProblem(avatar: string | null, name: string): string | null {
  // Null means the load has not filled the avatar yet, and empty text means the loaded record had
  // none. Either stops the save, and this is checked before the name, so with both missing only
  // the avatar's toast shows.
  if (avatar === null || avatar === '') return '请选择用户头像';
  if (name === '') return '请输入用户名称';
  return null;
}

/** The seller changes the shop's avatar, name, introduction and background; pictures upload as soon as they are cropped. */
export default function ShopEditInfo() {
  const close = useCloseRoute();
  const http = useHttp();
  const timers = useTimers();
  // Null until the load or an upload sets it. The same holds for the background, which unlike the
  // avatar may be saved without a value.
  const [avatar, setAvatar] = useState<string | null>(null);
  const [name, nameField, setName] = useLimitedText(NAME_LIMIT);
  const [intro, introField, setIntro] = useLimitedText(INTRO_LIMIT);
  const [background, setBackground] = useState<string | null>(null);
  const submit = useSubmit();
  const page = useRef<HTMLDivElement>(null);
  // The background is as wide as the page less its margins, and half as high.
  const boxWidth = useBoxWidth(page) - 40;


  useEffect(() => {
    // The message cannot be dismissed in passing, and its close button leaves the screen. This
    // keeps the seller from filling in a form whose stored values never arrived.
    const failed = (title: string) => Tool.showAlertMessage(title, { dismiss: false, closeText: '关闭', closeCallback: close });
    shopEditInfo.send(http, {
      callback: (reply) => {
        if (!replyOk(reply)) {
          failed(replyMsg(reply));
          return;
        }
        // The setters returned by useLimitedText put the loaded name and introduction into the
        // same state the inputs edit, so an unchanged field is sent back with its loaded value.
        const data = replyData(reply);
        setAvatar(text(data.avatar));
        setName(text(data.nickname));
        setIntro(text(data.userintro));
        setBackground(text(data.shop_background));
      },
      errorCallback: () => failed(NETWORK_TEXT),
    });
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The flag decides both the folder in the object name and which state receives the result. The
  // path is that of the cropped file, not of the picture first picked.
  const uploadHuaWei = (isAvatar: boolean, path: string) => {
    const dialog = LoadingDialog.show('上传中');
    void uploadFile.send(
      http,
      { filename: huaweiFolderName(isAvatar ? 'avatar' : 'shop/background', 'img.jpg'), file: HttpTool.fileWithPath(path) },
      (reply) => {
        // Closed before the reply is examined, and again in the error callback, so the loading
        // dialog goes away on success, refusal and network failure alike.
        dialog.close();
        if (replyOk(reply)) {
          // In this reply data is itself the text to store, so it is read directly and not through
          // replyData, which the load uses for an object with fields.
          const stored = text((reply as { data?: unknown }).data);
          if (isAvatar) setAvatar(stored);
          else setBackground(stored);
        } else {
          Tool.showToast(replyMsg(reply));
        }
      },
      {
        errorCallback: () => {
          dialog.close();
          Tool.showToast(NETWORK_TEXT);
        },
      },
    );
  };

  // The aspect is width divided by height: 1 for the square avatar, 2 for the background, matching
  // the boxes they are shown in.
  const openMedia = (isAvatar: boolean, aspect: number) => {
    platform.keyboard.hide();
    // Picking starts 100 ms after the keyboard is told to hide, not in the same step.
    timers.setTimeout(() => {
      void platform.mediaPicker.pick({ kind: 'image', max: 1 }).then(async (items) => {
        // An empty result leaves image undefined and ends the flow quietly. The kind check also
        // narrows the type to an image before it is handed to the cropper.
        const image = items[0];
        if (!image || image.kind !== 'image') return;
        const path = await platform.cropper.crop(image, { aspect, title: '裁剪' });
        // Without a path from the cropper nothing is uploaded and the current picture stays.
        if (path) uploadHuaWei(isAvatar, path);
      });
    }, 100);
  };

  const saveInfo = () => {
    // Ignores taps while a save is running, so one edit is not submitted twice.
    if (submit.pending()) return;
    const problem = saveProblem(avatar, name);
    if (problem) {
      Tool.showToast(problem);
      return;
    }
    // The avatar is known to be filled after the check above. A background that is still null goes
    // out as empty text, so the field is present in each save.
    submit.send(saveShopInfo, {
      params: { avatar, nickname: name, userintro: intro, shop_background: background ?? '' },
      loading: { text: '保存中' },
      // The screen closes only after a successful save; until then the edits stay in the form.
      ok: () => {
        Tool.showToast('保存成功');
        close();
      },
    });
  };

  // Half the width, the same 2:1 shape the cropper is given. A page 375 wide leaves 335 after the
  // margins, so the box is 167.5 high.
  const bgHeight = boxWidth / 2;

  return (
    <div className="wb-page" data-testid="shop-edit-info">
      <MyAppBar leading={<MyBackButton />} title="店铺信息修改" />
      <div className="shop-edit look-fill" ref={page} onClick={(e) => e.target === e.currentTarget && platform.keyboard.hide()}>
        <div className="shop-edit-row wb-rule">
          <span className="shop-edit-label">用户头像</span>
          <button type="button" className="shop-edit-avatar" data-testid="shop-edit-avatar" onClick={() => openMedia(true, 1)}>
            {avatar ? <ImgNet imageUrl={resized(avatar, 100)} width={50} height={50} /> : <span className="shop-edit-add look-center small">+</span>}
          </button>
        </div>
        <label className="shop-edit-row wb-rule">
          <span className="shop-edit-label fixed">用户名称</span>
          <input
            className="shop-edit-input look-grow"
            placeholder="用户名文字长度不超过12个字"
            {...nameField}
          />
        </label>
        <label className="shop-edit-row top wb-rule">
          <span className="shop-edit-label fixed">店铺描述</span>
          <textarea
            className="shop-edit-input look-grow"
            rows={3}
            placeholder="店铺介绍文字长度不超过140个字"
            {...introField}
          />
        </label>
        <div className="shop-edit-row">
          <span className="shop-edit-label">店铺背景图</span>
          <span className="shop-edit-hint">精美的图片可以彰显您店铺的档次</span>
        </div>
        <button
          type="button"
          className="shop-edit-background"
          data-testid="shop-edit-background"
          style={{ width: boxWidth, height: bgHeight }}
          onClick={() => openMedia(false, 2)}
        >
          {background ? (
            <ImgNet imageUrl={resized(background, Math.trunc(boxWidth * 2))} width={boxWidth} height={bgHeight} />
          ) : (
            <span className="shop-edit-add look-center">
              <span className="shop-edit-plus">+</span>
              <span>上传图片</span>
            </span>
          )}
        </button>
        <button type="button" className="shop-edit-save look-pill" onClick={saveInfo}>
          保存
        </button>
      </div>
    </div>
  );
}
