import { useEffect, useReducer, useRef, useState } from 'react';
import { ImgNet, resized } from '../../component/ImgNet';
import { showDialog } from '../../component/showDialog';
import { AddMediaTile, storedName, UploadEntity, UploadState, UploadTile } from '../../component/upload';
import { useSubmit } from '../../component/useSubmit';
import { platform } from '../../platform';
import { useHttp, useTimers } from '../../tool/lifetime';
import { Tool } from '../../tool/Tool';
import { publishLot } from './api';
import { uploadPicture } from './picture';
import { LotTabs } from './SellingViews';
import { COMMISSIONS, END_TIMES, filterInput, quickLotParams, quickLotRefusal, type LotTab } from './liveSelling';
import '../../component/looks.css';

export interface LiveAddAuctionProps {
  /** The tab it opens on: "0" auction, "1" fixed price. */
  type: LotTab;
  roomId: string;
  /** Told of every change of tab, so the list underneath follows. */
  switchType: (type: LotTab) => void;
  /** Told after a successful publish, before the dialog closes. */
  addSuccess: () => void;
}

/** Opens quick publishing above the lot list, over a light barrier that closes it on a tap. */
export function openLiveAddAuction(props: LiveAddAuctionProps): void {
  showDialog((h) => <LiveAddAuction {...props} close={() => h.close()} />, { position: 'bottom', barrierColor: 'rgba(0, 0, 0, 0.12)', className: 'live-add-route' });
}

/**
 * The anchor's one-step publishing of a lot into the room: one picture (uploaded as soon as it is
 * picked), a name, the increment or the price, an end time of a few minutes and a share commission.
 */
export function LiveAddAuction({ type: initialType, roomId, switchType, addSuccess, close }: LiveAddAuctionProps & { close: () => void }) {
  const http = useHttp();
  const timers = useTimers();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [type, setType] = useState<LotTab>(initialType);
  const image = useRef<UploadEntity | null>(null);
  const alive = useRef(true);
  const [name, setName] = useState('');
  const [increment, setIncrement] = useState('50');
  const [price, setPrice] = useState('');
  const [endTime, setEndTime] = useState<string>('3');
  const [commissions, setCommissions] = useState<string>('10');
  const submit = useSubmit();

  useEffect(() => {
    alive.current = true;
    return () => {
      // Reports of an upload still on its way change nothing once the dialog has closed.
      alive.current = false;
    };
  }, []);

  const hideKeyboard = () => platform.keyboard.hide();

  const tab = (next: LotTab) => {
    if (next === type) return;
    hideKeyboard();
    setType(next);
    switchType(next);
  };

  const uploadHuaWei = (entity: UploadEntity) =>
    uploadPicture(http, entity, { isCurrent: () => alive.current && image.current === entity, changed: rebuild }, '1');

  const openMedia = () => {
    hideKeyboard();
    timers.setTimeout(() => {
      void platform.mediaPicker.pick({ kind: 'image', max: 1 }).then((items) => {
        const first = items[0];
        if (!alive.current || !first || first.kind !== 'image') return;
        const entity = UploadEntity.image(first.bytes, first.width, first.height);
        image.current = entity;
        uploadHuaWei(entity);
        rebuild();
      });
    }, 100);
  };

  const retry = (entity: UploadEntity) => {
    entity.state = UploadState.uploading;
    uploadHuaWei(entity);
    rebuild();
  };

  const saveAuction = () => {
    hideKeyboard();
    if (submit.pending()) return;
    const img = image.current;
    if (!img) return Tool.showToast('请添加拍品图片');
    if (img.state === UploadState.uploading) return Tool.showToast('图片正在上传中哦');
    if (img.state === UploadState.error) return Tool.showToast('图片上传失败了，请处理');
    const form = { type, name, increment, price, endTime, commissions };
    const refusal = quickLotRefusal(form);
    if (refusal) return Tool.showToast(refusal);
    submit.send(publishLot, {
      params: quickLotParams(form, roomId, storedName(img.mediaUrl)),
      loading: { text: '发布中' },
      ok: () => {
        addSuccess();
        close();
      },
    });
  };

  const img = image.current;
  return (
    <div className="live-sheet look-column live-add" data-testid="live-add-auction">
      <LotTabs type={type} onTab={tab} />
      <div className="live-add-form">
        <div className="live-add-image">
          <div className="live-add-tile">
            {img ? (
              <UploadTile
                entity={img}
                stored={() => <ImgNet className="live-add-picture" imageUrl={resized(img.mediaUrl ?? '', 300)} width={100} height={100} />}
                onRetry={() => retry(img)}
              />
            ) : (
              <AddMediaTile icon="assets/images/add_image.png" label="添加图片" onTap={openMedia} testId="live-add-pick" />
            )}
          </div>
          <button type="button" className="live-add-pick-button" data-testid="live-add-pick-button" onClick={openMedia}>
            {img ? '更改图片' : '传一张图片'}
          </button>
        </div>
        <FormInput label="商品名称" value={name} onChange={setName} hint="为商品取个好听的名字" maxLength={25} digitsOnly={false} />
        {type === '0' && <FormInput label="加价幅度" value={increment} onChange={setIncrement} hint="请输入加价幅度" maxLength={9} digitsOnly />}
        {type === '1' && <FormInput label="价格" value={price} onChange={setPrice} hint="请输入价格" maxLength={9} digitsOnly />}
        <SelectRow label="截止时间" values={END_TIMES} unit="分钟" value={endTime} onChange={setEndTime} />
        <SelectRow label="分享佣金" values={COMMISSIONS} unit="%" value={commissions} onChange={setCommissions} />
        <div className="live-form-row look-row">
          <span className="live-form-label">服务</span>
          <label className="live-add-service look-row">
            <input type="checkbox" checked disabled readOnly />
            包邮
          </label>
          <label className="live-add-service look-row">
            <input type="checkbox" checked disabled readOnly />
            包退
          </label>
        </div>
      </div>
      <div className="live-add-bar">
        <button type="button" className="live-add-cancel" onClick={close}>
          取消
        </button>
        <button type="button" className="live-add-submit" data-testid="live-add-submit" onClick={saveAuction}>
          立即发布
        </button>
      </div>
    </div>
  );
}

/**
 * A labelled one-line form row, 50 high with a thin line under it and an 80-wide label. Typed text is
 * cut to `maxLength` characters and then, for a digits-only row, to its digits; digits-only rows open
 * the numeric keyboard.
 */
export function FormInput({ label, value, onChange, hint, maxLength, digitsOnly }: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  hint: string;
  maxLength: number;
  digitsOnly: boolean;
}) {
  return (
    <label className="live-form-row look-row">
      <span className="live-form-label">{label}</span>
      <input
        className="live-form-input"
        type="text"
        inputMode={digitsOnly ? 'numeric' : 'text'}
        value={value}
        placeholder={hint}
        aria-label={label}
        onChange={(e) => onChange(filterInput(e.target.value, maxLength, digitsOnly))}
      />
    </label>
  );
}

/** A labelled row of chips, one per value with its unit; the current one in the orange gradient. */
export function SelectRow({ label, values, unit, value, onChange }: {
  label: string;
  values: readonly string[];
  unit: string;
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <div className="live-form-row look-row" role="radiogroup" aria-label={label}>
      <span className="live-form-label">{label}</span>
      {values.map((v) => (
        <button
          key={v}
          type="button"
          role="radio"
          aria-checked={v === value}
          className={v === value ? 'live-add-chip live-chip-on' : 'live-add-chip'}
          onClick={() => {
            if (v !== value) onChange(v);
          }}
        >
          <b>{v}</b>
          <small>{unit}</small>
        </button>
      ))}
    </div>
  );
}
