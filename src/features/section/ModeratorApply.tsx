/*
 * Lets a user apply to run a section and send the answers, or see and resend an earlier
 * application when the route carries an id. The answers live in one ApplyForm state: inputs write
 * to it through set, checkForm finds the first gap, and applyParams turns it into what saveApply
 * sends. With an id, the page loads the application once at set-up, readDetail lays it over the
 * form, and its status then drives the submit button. Sending takes a fixed order: check,
 * confirmation alert, then send, with the page closing on success.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useCloseRoute, useRouteArgs } from '../../component/navigator';
import { ChoiceRow } from '../../component/ChoiceRow';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { SelectCategoryDialog } from '../../component/SelectCategoryDialog';
import { useSubmit } from '../../component/useSubmit';
import { platform } from '../../platform';
import { useHttp, useSetUp } from '../../tool/lifetime';
import { posterShare } from '../../tool/poster';
import { isRow, NETWORK_TEXT, replyMsg, replyOk, text as t, type Row } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { applyDetail, saveApply, type ApplyParams } from './api';
import './moderatorApply.css';
import '../../component/looks.css';

/**
 * Each entry is numeral, right and remark, in the order buildIntro takes them. The numeral doubles
 * as the React key, so it has to stay distinct.
 */
const RIGHTS: readonly [string, string, string][] = [
  ['一、', '获得专属版块', '（版块设置与修改权）'],
  ['二、', '获得人员管理权', '（设置版块管理员）'],
  ['三、', '获得内容管理权', '（帖子置顶、加精、热帖、删除）'],
  ['四、', '获得话题发起权', '（单独发起话题操作）'],
  ['五、', '获得职位补贴奖励', '（版主获得100补贴，可抵现使用）'],
];
/**
 * The label shown is also the value stored in the form and sent to the server, so rewording an
 * entry changes the data as well as the screen.
 */
export const ONLINE_TIMES = ['5小时', '10小时', '15小时', '15小时以上'] as const;
export const THREAD_NUMS = ['10篇', '50篇', '100篇', '100篇以上'] as const;
/**
 * Counted in code points by cutTo, so an emoji made of one surrogate pair uses up one of the 100.
 * It applies to typed text; answers loaded by readDetail enter the form uncut.
 */
const TEXT_LIMIT = 100;
/**
 * Applied after the non-digits are gone, so separators don't use up the limit: "12a34-5" becomes
 * "12345", five of the eleven.
 */
const MOBILE_LIMIT = 11;

/** The answers of one application, as typed and chosen. */
export interface ApplyForm {
  /** The chosen category's name; null until one is chosen or loaded. */
  category: string | null;
  forum_name: string;
  experience: string;
  friend_desc: string;
  /**
   * Null means no label has been picked, which checkForm reports; once set it holds the label text
   * itself. The same goes for thread_num_one_day.
   */
  online_time: string | null;
  thread_num_one_day: string | null;
  mobile: string;
  wechat: string;
}

/**
 * Shared starting value. Updates spread it into a new object, so it must not be changed in place,
 * or the next page opened would start with the leftovers.
 */
export const EMPTY_FORM: ApplyForm = {
  category: null,
  forum_name: '',
  experience: '',
  friend_desc: '',
  online_time: null,
  thread_num_one_day: null,
  mobile: '',
  wechat: '',
};

/** The first missing answer's message, in the form's order; null when the form may be sent. Nothing is trimmed. */
export function checkForm(f: ApplyForm): string | null {
  // The order of these tests is the order of the questions on screen, because the first one that
  // fails decides the message. With only a category chosen, the user is told to fill in the
  // section name.
  if (f.category === null) return '请选择感兴趣的版块';
  if (f.forum_name === '') return '请填写版块名称';
  if (f.experience === '') return '请填写贴吧等信息';
  if (f.friend_desc === '') return '请填写玩友资源数量';
  if (f.online_time === null) return '请选择每周保持的在线时长';
  if (f.thread_num_one_day === null) return '请选择每天帖子产生数量';
  // One contact is enough: an empty mobile with a filled wechat passes, and only both empty stops
  // the form.
  if (f.mobile === '' && f.wechat === '') return '请填写手机号或微信号';
  return null;
}

/** What saveApply is sent: the answers as they stand, never an application id. */
export function applyParams(f: ApplyForm): ApplyParams {
  // The null fallbacks exist for the types: submitData sends only after checkForm has ruled out
  // null for the category and both choices.
  return {
    category: f.category ?? '',
    forum_name: f.forum_name,
    experience: f.experience,
    friend_desc: f.friend_desc,
    online_time: f.online_time ?? '',
    thread_num_one_day: f.thread_num_one_day ?? '',
    mobile: f.mobile,
    wechat: f.wechat,
  };
}

/** At most `limit` characters (code points, so none is split). */
export const cutTo = (value: string, limit: number): string => Array.from(value).slice(0, limit).join('');
/** The mobile field: digits only, then at most 11 of them, typed or pasted. */
export const mobileText = (value: string): string => cutTo(value.replace(/[^0-9]/g, ''), MOBILE_LIMIT);

/**
 * Fields that must be strings when present. The as const list also gives take its union of allowed
 * keys, so a misspelt field fails to compile. reject_reason is checked here although it isn't one
 * of the form's answers.
 */
const DETAIL_TEXTS = ['category', 'forum_name', 'experience', 'friend_desc', 'online_time', 'thread_num_one_day', 'mobile', 'wechat', 'reject_reason'] as const;

/** A loaded application: the answers over `form`, its status ("0" when missing) and the rejection reason; null when malformed. */
export function readDetail(data: unknown, form: ApplyForm): { form: ApplyForm; status: string; rejectReason: string } | null {
  if (!isRow(data)) return null;
  const d: Row = data;
  // One field of the wrong type rejects the whole application: a mobile that arrives as a number
  // gives null, while a missing or null mobile passes and falls back below.
  for (const k of DETAIL_TEXTS) if (d[k] !== undefined && d[k] !== null && typeof d[k] !== 'string') return null;
  // Gives undefined for a missing or null field so that ?? keeps the value from `form`. An empty
  // string is a real answer and replaces the old one.
  const take = (k: (typeof DETAIL_TEXTS)[number]): string | undefined => (typeof d[k] === 'string' ? (d[k] as string) : undefined);
  return {
    form: {
      category: take('category') ?? form.category,
      forum_name: take('forum_name') ?? form.forum_name,
      experience: take('experience') ?? form.experience,
      friend_desc: take('friend_desc') ?? form.friend_desc,
      online_time: take('online_time') ?? form.online_time,
      thread_num_one_day: take('thread_num_one_day') ?? form.thread_num_one_day,
      mobile: take('mobile') ?? form.mobile,
      wechat: take('wechat') ?? form.wechat,
    },
    status: d.status === undefined || d.status === null ? '0' : t(d.status),
    rejectReason: take('reject_reason') ?? '',
  };
}

/** The submit button by the application's status: its label and whether a tap submits. */
export function submitButton(status: string | null): { label: string; live: boolean; filled: boolean } {
  // Null means no application has been loaded, which is the case for a new one. This is the one
  // state with the filled style.
  if (status === null) return { label: '提交申请', live: true, filled: true };
  // Under review: the label is shown, but live is false, so the tap handler stops before
  // submitData.
  if (status === '0') return { label: '正在审核', live: false, filled: false };
  // A rejected application can be sent again; the loaded answers are still in the form for
  // editing.
  if (status === '2') return { label: '申请失败，再次申请', live: true, filled: false };
  // Other statuses give a blank label and a dead button, so a new status needs its own case here
  // before it shows anything.
  return { label: '', live: false, filled: false };
}

/** 版主申请: the five rights, the seven questions, submitting, and the invitation poster. */
export default function ModeratorApply() {
  const close = useCloseRoute();
  const http = useHttp();
  const args = useRouteArgs<'/moderator_apply'>();
  // Read once by the lazy initializer, so the page stays with the application it was opened for.
  // Null stands for a new application and skips loading.
  const [applyId] = useState(() => (args?.id === undefined || args.id === null ? null : t(args.id)));
  const [form, setForm] = useState<ApplyForm>(EMPTY_FORM);
  const [status, setStatus] = useState<string | null>(null);
  const [rejectReason, setRejectReason] = useState('');
  // Holds the newest form for callbacks that run later than the render that created them, namely
  // the load reply and the alert's confirm button. Reading `form` there would give the answers as
  // they were at that earlier render.
  const latest = useRef(form);
  // Refreshed on each render, before any handler made by that render can run.
  latest.current = form;
  const submit = useSubmit();

  // The updater form builds on the pending state, so two answers set before a re-render don't
  // overwrite each other.
  const set = <K extends keyof ApplyForm>(key: K, value: ApplyForm[K]) => setForm((f) => ({ ...f, [key]: value }));

  const loadData = (id: string) => {
    // Closing the alert closes the page too, so a failed load doesn't leave the user on a form
    // that lacks the application's answers.
    const refused = (msg: string) => Tool.showAlertMessage(msg, { dismiss: false, closeText: '关闭', closeCallback: close });
    applyDetail.send(http, { id }, {
      callback: (reply) => {
        if (!replyOk(reply)) return void refused(replyMsg(reply));
        // Merges over the answers as they stand when the reply arrives, so something typed
        // meanwhile survives where the reply has no such field.
        const detail = readDetail((reply as { data?: unknown }).data, latest.current);
        if (!detail) return void refused(NETWORK_TEXT);
        setForm(detail.form);
        // Replaces the null status, which is what moves the button from a first submission to the
        // review or retry state.
        setStatus(detail.status);
        setRejectReason(detail.rejectReason);
      },
      errorCallback: () => void refused(NETWORK_TEXT),
    });
  };

  useSetUp(() => {
    // Runs at set-up only; without an id the form stays at EMPTY_FORM and no request goes out.
    if (applyId !== null) loadData(applyId);
  });

  // Reached through the confirm button in submitData, after checkForm has passed. The parameters
  // are read at that moment, not when the alert was opened.
  const send = () =>
    void submit.send(saveApply, {
      params: applyParams(latest.current),
      loading: { text: '提交中', dismissible: false },
      // The page closes only from here, so the answers remain on screen when the server doesn't
      // accept them.
      ok: () => {
        Tool.showToast('提交成功');
        close();
      },
    });

  const submitData = () => {
    platform.keyboard.hide();
    // An incomplete form ends with a toast and doesn't reach the confirmation alert.
    const problem = checkForm(latest.current);
    if (problem) return Tool.showToast(problem);
    Tool.showAlertMessage(<div className="apply-alert-title">请仔细检查申请内容后，点击确定提交内容</div>, {
      closeText: '取消',
      doneText: '确定',
      doneCallback: send,
    });
  };

  const invite = () => {
    platform.keyboard.hide();
    posterShare('moderatorApply', null, { page: 'communityApply' });
  };

  // The picker reports an id and a name, and only the name is kept, since ApplyForm.category is a
  // name. The form changes only when that callback runs.
  const pickCategory = () => {
    platform.keyboard.hide();
    SelectCategoryDialog.showDialog('选择版块', (_id, name) => set('category', name));
  };

  // Worked out anew on each render from status, so there is no separate button state to keep in
  // step.
  const button = submitButton(status);

  return (
    <div className="moderator-apply look-column" data-testid="moderator-apply">
      <MyAppBar leading={<MyBackButton />} title="版主申请" />
      <div className="apply-scroll look-fill">
        <img className="apply-header" src="assets/images/moderator_apply_header.png" alt="" />
        <div className="apply-block">
          {heading('版主5大权益')}
          {RIGHTS.map(([n, right, remark]) => buildIntro(n, right, remark))}
        </div>
        <div className="apply-band" />
        <div className="apply-block">
          {heading('版主申请内容')}
          <div className="apply-question">1、选择你感兴趣的版块</div>
          <div className={form.category === null ? 'apply-select hint' : 'apply-select'} role="button" data-testid="apply-category" onClick={pickCategory}>
            {form.category ?? '选择版块'}
          </div>
          <div className="apply-question">2、请输入您要创建的版块名称</div>
          {buildInput('forum_name', form.forum_name, '请填写版块名称', (v) => set('forum_name', cutTo(v, TEXT_LIMIT)))}
          <div className="apply-question">3、之前玩过哪些贴吧、社区、论坛？是否担任过版主、吧主、管理员？</div>
          {buildInput('experience', form.experience, '请填写贴吧等信息', (v) => set('experience', cutTo(v, TEXT_LIMIT)))}
          <div className="apply-question">4、你的玩友资源，以便支撑前期建立版块的运营</div>
          {buildInput('friend_desc', form.friend_desc, '请填写玩友资源数量', (v) => set('friend_desc', cutTo(v, TEXT_LIMIT)))}
          <div className="apply-question">5、你每周至少可以保持的在线时长，以更好的管理版块</div>
          {buildLabels('online_time', ONLINE_TIMES, form.online_time, (v) => set('online_time', v))}
          <div className="apply-question">6、你计划每天版块能产生的帖子数量</div>
          {buildLabels('thread_num_one_day', THREAD_NUMS, form.thread_num_one_day, (v) => set('thread_num_one_day', v))}
          <div className="apply-question">7、你的联系方式</div>
          <div className="apply-contact look-row">
            {buildInput('mobile', form.mobile, '手机号', (v) => set('mobile', mobileText(v)), true)}
            <span className="apply-or">或</span>
            {buildInput('wechat', form.wechat, '微信号', (v) => set('wechat', cutTo(v, TEXT_LIMIT)))}
          </div>
          <div className="apply-buttons">
            <span className="apply-button look-center outlined" role="button" onClick={invite}>
              邀请朋友申请
            </span>
            <span
              className={button.filled ? 'apply-button look-center filled' : 'apply-button look-center outlined'}
              role="button"
              data-testid="apply-submit"
              onClick={() => button.live && submitData()}
            >
              {button.label}
            </span>
          </div>
          {rejectReason !== '' && (
            <div className="apply-reject" data-testid="apply-reject">
              {rejectReason}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

function heading(title: string): ReactNode {
  return (
    <div className="apply-heading look-row">
      <img src="assets/images/read_item.png" alt="" height={15} />
      <b>{title}</b>
    </div>
  );
}

function buildIntro(numeral: string, right: string, remark: string): ReactNode {
  return (
    <div key={numeral} className="apply-intro">
      {numeral}
      <b>{right}</b>
      {remark}
    </div>
  );
}

/**
 * A controlled input: the raw text goes to onChange, whose caller trims it to its limit before
 * storing, so the extra characters don't appear in the field. `numeric` only asks for a digit
 * keyboard; mobileText is what drops the other characters.
 */
function buildInput(name: string, value: string, hint: string, onChange: (value: string) => void, numeric = false): ReactNode {
  return (
    <input
      className="apply-input"
      data-testid={`apply-${name}`}
      type="text"
      inputMode={numeric ? 'numeric' : 'text'}
      autoComplete="off"
      placeholder={hint}
      value={value}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

/**
 * The options are plain strings matched against `chosen`, and the tapped label comes back
 * unchanged as the answer to store.
 */
function buildLabels(name: string, labels: readonly string[], chosen: string | null, choose: (label: string) => void): ReactNode {
  return <ChoiceRow className="apply-labels" testId={`apply-${name}`} choiceClassName="apply-label" choices={labels} chosen={chosen} onChoose={choose} />;
}
