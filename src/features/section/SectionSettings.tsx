/*
 * Edits a section's logo, description and background. The current values are loaded at set-up; a
 * picked picture is cropped and uploaded at once, but only its returned address goes into state,
 * and the section itself changes when saveInfo sends all three values together. Picking, uploading
 * and saving share one busy flag, so they can't overlap: openMedia hands the flag on to
 * uploadHuaWei, whose finish step releases it. A successful save closes the page.
 */
import { AddOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { LoadingDialog } from '../../component/LoadingDialog';
import { ImgNet, resized } from '../../component/ImgNet';
import { MyAppBar } from '../../component/MyAppBar';
import { useBoxWidth } from '../../component/useBoxWidth';
import { useRecordScreen } from '../../component/useScreen';
import { leavingAlert } from '../../component/loadState';
import { platform } from '../../platform';
import { HttpTool } from '../../tool/HttpTool';
import { useSetUp } from '../../tool/lifetime';
import { huaweiFolderName } from '../../tool/objectKey';
import { isRow, NETWORK_TEXT, replyData, replyMsg, replyOk, text } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { forumInfo, setForum, uploadFile } from './api';
import { settingsProblem, DESCRIPTION_MAX } from './sectionRules';
import './sectionSettings.css';
import '../../component/looks.css';

/**
 * Width divided by height, as the cropper takes it; 1 gives the square that the 50 by 50 logo box
 * needs.
 */
const LOGO_RATIO = 1;
/**
 * Used for both the crop and the height of the box on screen. Changing one use without the other
 * would make the cropped picture and its box differ in shape.
 */
const BACKGROUND_RATIO = 2.18;

/** 版块设置: a section's logo, description and background, each picture uploaded as soon as it is picked. */
export default function SectionSettings() {
  const { close, http, id: sectionId } = useRecordScreen<'/section_settings'>('id');
  // Measured by useBoxWidth; the background box takes its size from this element's width.
  const root = useRef<HTMLDivElement>(null);
  const width = useBoxWidth(root);
  const [logo, setLogo] = useState('');
  const [description, setDescription] = useState('');
  const [background, setBackground] = useState('');
  // A ref rather than state because it must take effect at once: a second tap can arrive before a
  // re-render and would still see the old state value.
  const busy = useRef(false);

  useSetUp(() => {
    // For both ways the load can fail: a refused reply shows the server's message, a failed
    // request the network text. The fields aren't filled in either case.
    const leave = (title: string) => Tool.showAlertMessage(title, leavingAlert(close));
    forumInfo.send(http, { forum_id: sectionId }, {
      callback: (reply) => {
        if (!replyOk(reply)) return void leave(replyMsg(reply));
        const data = replyData(reply);
        // The three setters overwrite whatever the fields hold, so this reply is the starting
        // point for editing.
        setLogo(text(data.logo));
        setDescription(text(data.description));
        setBackground(text(data.background_img));
      },
      errorCallback: () => void leave(NETWORK_TEXT),
    });
  });

  const blur = () => platform.keyboard.hide();

  /** Picks one picture, crops it to the box's ratio and uploads it; a cancelled pick or crop changes nothing. */
  const openMedia = (forLogo: boolean, aspect: number) => {
    // Ignores the tap while another pick, upload or save is running.
    if (busy.current) return;
    blur();
    // Set before the asynchronous pick begins, so that a second tap can't open another picker.
    busy.current = true;
    // The picker is asked inside the tap: browsers open their file chooser only then.
    void platform.mediaPicker.pick({ kind: 'image', max: 1 }).then(async (items) => {
      // A cancelled pick yields no item, so `first` is undefined, the crop is skipped and path
      // becomes null, the same result as a cancelled crop.
      const first = items[0];
      const path = first?.kind === 'image' ? await platform.cropper.crop(first, { aspect, title: '裁剪' }) : null;
      if (!path) {
        // Nothing will be uploaded on this path, so the flag has to be cleared here; otherwise
        // later taps and saving would stay blocked.
        busy.current = false;
        return;
      }
      // The flag stays set on purpose: uploadHuaWei takes it over and clears it when the request
      // ends.
      uploadHuaWei(forLogo, HttpTool.fileWithPath(path));
    });
  };

  // Expects busy to be set already by openMedia and gives it back through finish. `forLogo`
  // decides which of the two pictures receives the address.
  const uploadHuaWei = (forLogo: boolean, file: ReturnType<typeof HttpTool.fileWithPath>) => {
    const dialog = LoadingDialog.show('上传中', { dismissible: false });
    // Called first in both callbacks, so the dialog is gone and the page usable before a toast
    // appears.
    const finish = () => {
      dialog.close();
      busy.current = false;
    };
    void uploadFile.send(
      http,
      { filename: huaweiFolderName('sns/forums', 'img.jpg'), file },
      (reply) => {
        finish();
        const data = isRow(reply) ? reply.data : undefined;
        // Only a non-empty string is accepted as the new address; otherwise the picture shown
        // before stays. The change is local until the user saves.
        if (replyOk(reply) && typeof data === 'string' && data !== '') (forLogo ? setLogo : setBackground)(data);
        else Tool.showToast(replyMsg(reply));
      },
      {
        errorCallback: () => {
          finish();
          Tool.showToast(NETWORK_TEXT);
        },
      },
    );
  };

  const saveInfo = () => {
    // Also blocks saving during an upload, which would otherwise send the previous picture's
    // address.
    if (busy.current) return;
    // Checked before busy is set, so this early return has no flag to clear.
    const problem = settingsProblem(logo, description, background);
    if (problem) return Tool.showToast(problem);
    busy.current = true;
    const dialog = LoadingDialog.show('保存中', { dismissible: false });
    const finish = () => {
      dialog.close();
      busy.current = false;
    };
    // All three values go out each time, including those the user didn't touch, which still hold
    // what was loaded.
    setForum.send(http, { forum_id: sectionId, logo, description, background_img: background }, {
      callback: (reply) => {
        finish();
        // A refusal keeps the page open with the edits intact, so the user can try again.
        if (!replyOk(reply)) return Tool.showToast(replyMsg(reply));
        Tool.showToast('保存成功');
        close();
      },
      errorCallback: () => {
        finish();
        Tool.showToast(NETWORK_TEXT);
      },
    });
  };

  // Takes 40 off for the space at the sides; a width under 40 gives 0 instead of a negative size.
  const boxWidth = Math.max(0, width - 40);
  // A page 375 wide gives a box of 335, and 335 / 2.18 is a height of about 153.7.
  const boxHeight = boxWidth / BACKGROUND_RATIO;

  return (
    <div ref={root} className="section-settings look-column look-cover" data-testid="section-settings">
      <MyAppBar title="版块设置" />
      <div className="section-settings-form look-fill" onClick={(e) => e.target === e.currentTarget && blur()}>
        <div className="section-settings-row">
          <span className="section-settings-label">版块LOGO</span>
          <SettingsImage url={logo} width={50} height={50} icon={25} testId="settings-logo" onTap={() => openMedia(true, LOGO_RATIO)} />
        </div>
        <div className="section-settings-divider" />
        <div className="section-settings-row section-settings-description">
          <span className="section-settings-label">版块描述</span>
          <textarea
            className="section-settings-field look-grow"
            data-testid="settings-description"
            placeholder="请输入版块描述"
            rows={3}
            maxLength={DESCRIPTION_MAX}
            value={description}
            onChange={(e) => setDescription(e.target.value)}
          />
        </div>
        <div className="section-settings-divider" />
        <div className="section-settings-label section-settings-bg-title">版块背景图</div>
        <div className="section-settings-bg">
          <SettingsImage
            url={background}
            width={boxWidth}
            height={boxHeight}
            icon={35}
            caption="上传图片"
            testId="settings-background"
            onTap={() => openMedia(false, BACKGROUND_RATIO)}
          />
        </div>
        <button type="button" className="section-settings-save look-pill look-fill-blue" onClick={saveInfo}>
          保存
        </button>
      </div>
    </div>
  );
}

/** A loaded or uploaded picture, or the empty box with its plus and caption. */
function SettingsImage({ url, width, height, icon, caption, testId, onTap }: {
  url: string;
  width: number;
  height: number;
  /**
   * Size of the plus sign, used only while there is no picture.
   */
  icon: number;
  /**
   * Shown under the plus in the empty box; a box with a picture ignores it.
   */
  caption?: string;
  testId: string;
  onTap: () => void;
}) {
  // Both branches keep the same size, test id and tap handler, so a picture can be replaced by
  // tapping it and the layout doesn't jump when one arrives.
  if (url) {
    // Fetches at twice the box width for sharp display, floored to a whole number: 335 asks for
    // 670, and 372.3 asks for 744.
    return (
      <div className="section-settings-image" data-testid={testId} data-url={url} role="button" style={{ width, height }} onClick={onTap}>
        <ImgNet imageUrl={resized(url, Math.floor(width * 2))} width={width} height={height} />
      </div>
    );
  }
  return (
    <div className="section-settings-add look-center" data-testid={testId} role="button" style={{ width, height }} onClick={onTap}>
      <AddOutline fontSize={icon} />
      {caption && <span>{caption}</span>}
    </div>
  );
}
