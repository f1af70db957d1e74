/*
 * Shows a seller's give-away form and publishes it, either from blank or filled from an earlier
 * task. Text fields live in React state, while the pictures sit in a list that is changed in place
 * and needs an explicit redraw. Publishing checks the form first, sends it once, announces the new
 * task on the event bus and then hands over to the task's detail screen. Every way of leaving by
 * this code acts on the form's own route, so what happens depends on whether the form is still on
 * top when the answer arrives.
 */
import { CheckOutline } from 'antd-mobile-icons';
import { useReducer, useRef, useState, type ChangeEvent, type CompositionEvent, type MouseEvent } from 'react';
import { useNavigator, useRoute, useRouteText } from '../../component/navigator';
import { ChoiceRow } from '../../component/ChoiceRow';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { useSubmit } from '../../component/useSubmit';
import { MediaGrid, UploadEntity, useFormPictures } from '../../component/upload';
import { platform } from '../../platform';
import { alerting } from '../../tool/answers';
import { AddZeroEvent, eventBus } from '../../tool/event';
import { useHttp, useSetUp, useTimers } from '../../tool/lifetime';
import { asRow, replyData, replyMsg, text } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { uploadPicture } from '../live/picture';
import { publishZeroGoods, zeroGoodsRepublish } from './api';
import {
  digitsOnly,
  publishBody,
  publishProblem,
  ZERO_DEFAULT_DESCRIPTION,
  ZERO_END_TIMES,
  ZERO_IMAGE_LIMIT,
  zeroName,
  type ZeroEndTime,
} from './zeroTask';
import './zeroSeller.css';
import '../../component/looks.css';

type DigitField = 'price' | 'stock' | 'taskNumber';

/**
 * Each `field` is the key into `digits`, the React key and the end of the test id (`zero-price`).
 * A new row therefore also needs a member in DigitField, a starting value in `digits` and a place
 * in the form that `publish` builds.
 */
const DIGIT_ROWS: { field: DigitField; label: string; hint: string }[] = [
  { field: 'price', label: '参考价格', hint: '商品的市场参考价格' },
  { field: 'stock', label: '商品库存', hint: '数量发放完毕，活动结束' },
  { field: 'taskNumber', label: '任务人数', hint: '每人需满足的邀请人数，人满免费发放一个宝贝' },
];

/** The seller's form for a 0-yuan give-away: three pictures, name, value, stock, task number, end and description. */
export default function AddZero() {
  const nav = useNavigator();
  const route = useRoute();
  // An earlier task's id: the form opens filled with it, to publish it again.
  const earlierId = useRouteText<'/add_zero'>('id');
  const http = useHttp();
  const timers = useTimers();
  // `pictures.images` is mutated, which React cannot see. Bumping this counter is what makes the
  // grid show the change.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const { pictures, add, grid } = useFormPictures(ZERO_IMAGE_LIMIT, rebuild, (entity, hooks) => uploadPicture(http, entity, hooks, '1'));
  const [name, setName] = useState('');
  const [digits, setDigits] = useState<Record<DigitField, string>>({ price: '', stock: '', taskNumber: '' });
  const [endTime, setEndTime] = useState<ZeroEndTime>('24');
  const [description, setDescription] = useState('');
  // True while an input method is still composing the name. A ref is enough because only the
  // handlers read it, and they need the new value at once, before any render.
  const composing = useRef(false);
  const submit = useSubmit();

  // Removes this route itself and not whichever is on top, so it also works from a late answer
  // when another screen covers the form.
  const close = () => nav.removeRoute(route);
  const hideKeyboard = () => platform.keyboard.hide();

  // ---- an earlier task, to publish again

  useSetUp(() => {
    // Without an earlier id nothing is requested and the form keeps its starting values.
    if (earlierId === '') return;
    zeroGoodsRepublish.send(
      http,
      { goods_id: earlierId },
      alerting(
        (reply) => {
          const data = replyData(reply);
          // Pictures picked while the task was loading stay first; the task's fill the places left.
          for (const url of Array.isArray(data.goods_img) ? (data.goods_img as unknown[]) : []) {
            // Tested before each push, because these go straight into the list and not through
            // `add`. With a limit of 3 and one picture already picked, two stored ones fit and the
            // rest are dropped.
            if (pictures.images.length >= ZERO_IMAGE_LIMIT) break;
            // An entry that is not a string becomes empty and is skipped, so it uses up no place.
            const address = typeof url === 'string' ? url : '';
            if (address !== '') pictures.images.push(UploadEntity.stored(address));
          }
          // The old name passes through the same rule as a typed one. The end time is not taken
          // from the reply: it stays as chosen on the form, 24 at first.
          setName(zeroName(text(data.goods_name)));
          setDigits({ price: text(data.price), stock: text(data.stock), taskNumber: text(data.task_number) });
          setDescription(text(data.description));
          rebuild();
        },
        { closeText: '关闭', closeCallback: close, dismiss: false },
      ),
    );
  });

  // ---- pictures

  const openMedia = (max: number) => {
    hideKeyboard();
    timers.setTimeout(() => {
      void platform.mediaPicker.pick({ kind: 'image', max }).then((items) => {
        // Collects the outcome for the whole batch, so several picked images cost one redraw, and
        // none when `add` takes nothing.
        let added = false;
        for (const item of items) {
          if (item.kind === 'image' && add(item)) added = true;
        }
        if (added) rebuild();
      });
    }, 100);
  };

  // ---- publishing

  const publish = () => {
    hideKeyboard();
    // Has to come before the check and the send: a second tap during a running publish would
    // otherwise create the task twice.
    if (submit.pending()) return;
    // `images` is the live list and not a copy. End time and description are left out here because
    // the check does not get them; they join only in the request body.
    const form = { images: pictures.images, name, price: digits.price, stock: digits.stock, taskNumber: digits.taskNumber };
    const problem = publishProblem(form);
    if (problem) return Tool.showToast(problem);
    submit.send(publishZeroGoods, {
      params: publishBody({ ...form, endTime, description }),
      // A tap beside the card does not take it down while the publish is out.
      loading: { text: '发布中', barrierDismissible: false },
      ok: (reply) => {
        const id = text(asRow(replyData(reply)).id);
        // Fired before the id is looked at, so listeners hear of the new task on both paths below.
        eventBus.fire(new AddZeroEvent());
        // Published, but without an id there is no detail to open: the form goes (a second tap would
        // publish the task twice) and the lists that heard the event show it.
        if (id === '') {
          close();
          return Tool.showToast(replyMsg(reply, '发布成功'));
        }
        // The detail takes the form's place, so back from it returns to whoever opened the form.
        if (nav.isTop(route)) void nav.pushReplacement('/zero_detail', { id, share: '1' });
        else {
          // Another screen lies over the form, and a replacement would take that one away. So the
          // form is removed from beneath it and the detail is pushed on top.
          close();
          void nav.push('/zero_detail', { id, share: '1' });
        }
      },
    });
  };

  // ---- fields

  const nameChange = (e: ChangeEvent<HTMLInputElement>) => setName(composing.current ? e.target.value : zeroName(e.target.value));
  // Half-composed text, such as the letters typed for a Chinese word, can be longer than the final
  // name. It is shown unchanged until composition ends, since cutting it midway would disturb the
  // input method; the name rule is applied at the end.
  const nameComposition = {
    onCompositionStart: () => (composing.current = true),
    onCompositionEnd: (e: CompositionEvent<HTMLInputElement>) => {
      composing.current = false;
      setName(zeroName(e.currentTarget.value));
    },
  };
  // Clicks bubble up here from the whole page. One that starts in an input or textarea must leave
  // the keyboard up, or the field just tapped could not be typed in.
  const pageTap = (e: MouseEvent) => {
    if (!(e.target as HTMLElement).closest('input, textarea')) hideKeyboard();
  };

  // ---- view

  return (
    <div className="zero-seller-tool look-column look-cover zero-form-page" data-testid="add-zero" onClick={pageTap}>
      <MyAppBar leading={<MyBackButton />} title="发布爆粉商品" />
      <div className="zero-form-scroll look-fill">
        {/* Only finished pictures take the dragged one: it goes to the place the target had before the move. */}
        <MediaGrid className="zero-form-media" testId="zero-media" {...grid} onAdd={openMedia} takes="stored" />
        <label className="zero-form-row look-row">
          <span className="zero-form-label">商品名称</span>
          <input
            className="zero-form-input look-grow"
            data-testid="zero-name"
            value={name}
            placeholder="为商品取个好听的名字（最多24个字）"
            onChange={nameChange}
            {...nameComposition}
          />
        </label>
        {DIGIT_ROWS.map(({ field, label, hint }) => (
          <label className="zero-form-row look-row" key={field}>
            <span className="zero-form-label">{label}</span>
            <input
              className="zero-form-input look-grow"
              data-testid={`zero-${field}`}
              inputMode="numeric"
              pattern="[0-9]*"
              value={digits[field]}
              placeholder={hint}
              onChange={(e) => {
                // The digits are taken out first, and the updater then merges them into the latest
                // state, so a change to one field keeps the other two.
                const value = digitsOnly(e.target.value);
                setDigits((d) => ({ ...d, [field]: value }));
              }}
            />
          </label>
        ))}
        <div className="zero-form-row look-row">
          <span className="zero-form-label">结束时间</span>
          <ChoiceRow className="zero-form-chips" choiceClassName="zero-form-chip" choices={ZERO_END_TIMES} chosen={endTime} onChoose={setEndTime} label={(t) => <>{t}小时</>} />
        </div>
        <div className="zero-form-row look-row">
          <span className="zero-form-label">服务</span>
          <span className="zero-form-service">
            <span className="zero-form-tick">
              <CheckOutline fontSize={11} color="#ffffff" />
            </span>
            包邮
          </span>
        </div>
        <div className="zero-form-heading">宝贝描述（选填）</div>
        <textarea
          className="zero-form-description"
          data-testid="zero-description-field"
          rows={5}
          value={description}
          placeholder={ZERO_DEFAULT_DESCRIPTION}
          onChange={(e) => setDescription(e.target.value)}
        />
      </div>
      <div className="zero-form-bottom">
        <div className="zero-form-buttons">
          <button type="button" className="zero-form-cancel" onClick={close}>
            取消
          </button>
          <button type="button" className="zero-form-publish" onClick={publish}>
            立即发布
          </button>
        </div>
        <div className="zero-form-follow">活动所有参与的人将自动关注您店铺!</div>
      </div>
    </div>
  );
}
