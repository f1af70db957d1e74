/*
 * Shows how far the user meets the conditions for live streaming and sends an application with
 * four answers. One request feeds the screen: its reply becomes `condition`, and nothing but the
 * app bar is drawn until it arrives. The status in that reply decides whether the answers can be
 * edited and which button is shown. A successful application doesn't set a status locally but runs
 * the same request again, so the screen follows what the server reports.
 */
import { SpinLoading } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../component/navigator';
import { InputRow } from '../../component/InputRow';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { platform } from '../../platform';
import { Config } from '../../tool/config';
import { HttpTool } from '../../tool/HttpTool';
import { useHttp, useSetUp } from '../../tool/lifetime';
import { NETWORK_TEXT, replyData, replyMsg, replyOk } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { applyConditions, applyLive } from './api';
import { applyProblem, liveCondition, SELLER_TYPES, type LiveCondition } from './liveApplyRules';
import './liveSeller.css';
import '../../component/looks.css';

const openAgreement = () => HttpTool.openWeb(Config.agreementBase + 'liveAgreement.html');
/**
 * With one argument the message itself is the title and there is no body text, as for a failed
 * request; `post` passes a title and puts the problem beneath it.
 */
const alertOk = (title: string, content?: string) => Tool.showAlertMessage(title, { content, closeText: '好的' });

/** 申请开通直播: the conditions for live streaming, how far they are met, four answers and the application. */
export default function ApplyLive() {
  const nav = useNavigator();
  const http = useHttp();
  // Null until a first good reply; both the body and `post` depend on that, so nothing can be sent
  // before the conditions are known.
  const [condition, setCondition] = useState<LiveCondition | null>(null);
  const [sellerType, setSellerType] = useState('');
  const [category, setCategory] = useState('');
  const [platformText, setPlatformText] = useState('');
  const [sale, setSale] = useState('');
  const [loading, setLoading] = useState(false);
  // The flag a second tap reads at once, before the spinner has been drawn.
  const sending = useRef(false);

  // Runs at set-up and again after each accepted application, so it has to cope with a form that
  // is already filled in.
  const requestData = () =>
    applyConditions.send(http, {
      callback: (reply) => {
        // A refused reply leaves `condition` as it was: a first load stays at the bare app bar,
        // while a failed reload keeps the form on screen.
        if (!replyOk(reply)) return alertOk(replyMsg(reply));
        const c = liveCondition(replyData(reply));
        setCondition(c);
        // At "-1" the reply's answers are ignored and the fields keep what they hold. At any other
        // status the application in the reply overwrites all four, so after a submission the form
        // shows the server's copy and not the typed text.
        if (c.applyStatus !== '-1') {
          setSellerType(c.apply.sellerType);
          setCategory(c.apply.category);
          setPlatformText(c.apply.platform);
          setSale(c.apply.sale);
        }
      },
      errorCallback: () => alertOk(NETWORK_TEXT),
    });
  useSetUp(requestData);

  // The checks run before the flag and the spinner are set, so a refused form has nothing to undo
  // and can be sent again at once.
  const post = () => {
    platform.keyboard.hide();
    if (!condition || sending.current) return;
    // A non-empty result is the text to show, and it stops the sending; the loaded conditions are
    // passed along with the answers.
    const problem = applyProblem(condition, { sellerType, category, platform: platformText, sale });
    if (problem) return alertOk('提示', problem);
    sending.current = true;
    setLoading(true);
    // Both callbacks must call this first. If one left `sending` set, every later tap would return
    // early and the button would be dead until the screen is opened anew.
    const done = () => {
      sending.current = false;
      setLoading(false);
    };
    applyLive.send(http, { seller_type_info: sellerType, category_info: category, platform: platformText, sale_amount: sale }, {
      callback: (reply) => {
        done();
        // Reloading is what changes the button: with a status of "0" in the new reply, for
        // example, `MainButton` turns into the review notice and the text rows are disabled. A
        // refusal only shows a toast, and the typed answers stay for another try.
        if (replyOk(reply)) requestData();
        else Tool.showToast(replyMsg(reply));
      },
      errorCallback: () => {
        done();
        Tool.showToast(NETWORK_TEXT);
      },
    });
  };

  // Evaluates to null while `condition` is null, which React renders as nothing.
  const body = condition && (
    <div className="apply-live-body look-fill">
      <div className="apply-live-header">
        <img className="apply-live-header-bg" src="assets/images/apply_live_header.png" alt="" draggable={false} />
        <div className="apply-live-header-content">
          <Section title="申请条件">
            <Conditions c={condition} openSeller={() => HttpTool.openH5('setSeller?' + HttpTool.h5Token())} invite={(route) => void nav.push(route)} />
          </Section>
        </div>
      </div>
      <Section title="填写信息">
        <div className="apply-live-form" data-testid="apply-live-form">
          <div className="apply-live-form-lead">为了更好的服务于您，请你填写如下信息：</div>
          <div
            className="apply-live-row"
            role="button"
            data-testid="apply-live-type"
            onClick={() => {
              // The seller type can be picked at "-1" only; at any other status the row just
              // displays its value and a tap does nothing.
              if (condition.applyStatus !== '-1') return;
              platform.keyboard.hide();
              // The chosen text itself is stored, not its index, so the same string is displayed
              // in the row and sent as `seller_type_info`.
              Tool.showBottomSheet(SELLER_TYPES, (_i, chosen) => setSellerType(chosen));
            }}
          >
            <span className="apply-live-row-label">1、您的商家类型：</span>
            <span className={sellerType ? 'apply-live-row-value look-line' : 'apply-live-row-value look-line apply-live-hint'}>{sellerType || '请选择'}</span>
            <RightOutline className="apply-live-chevron" />
          </div>
          {(
            [
              ['2、您销售拍品的主要类目：', category, setCategory, 'apply-live-category'],
              ['3、您在哪个平台开通过直播：', platformText, setPlatformText, 'apply-live-platform'],
              ['4、您在其他平台的销售额：', sale, setSale, 'apply-live-sale'],
            ] as const
          ).map(([label, value, set, testId]) => (
            <InputRow
              key={testId}
              className="apply-live-row"
              label={label}
              labelWidth="auto"
              hint="请输入"
              align="right"
              value={value}
              onChange={set}
              disabled={condition.applyStatus === '0'}
              trailing={<RightOutline className="apply-live-chevron" />}
              testId={testId}
            />
          ))}
        </div>
      </Section>
      <div className="apply-live-footer look-column">
        <MainButton status={condition.applyStatus} loading={loading} onTap={post} />
        <div className="apply-live-note">{'开通直播后，获得多账号功能，同一账号，\n可以在不同手机登录，一个直播，一个管理拍品。'}</div>
        <div className="apply-live-agreement" role="button" onClick={openAgreement}>
          申请完成即表示同意《岚汐优品直播申请协议》
        </div>
      </div>
    </div>
  );

  return (
    <div className="apply-live look-column" data-testid="apply-live">
      <MyAppBar leading={<MyBackButton color="#fff" />} title="申请开通直播" backgroundColor="#120A4A" className="apply-live-bar" />
      {body}
    </div>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="apply-live-section">
      <div className="apply-live-section-title look-center">
        <span>{title}</span>
      </div>
      {children}
    </div>
  );
}

/**
 * Builds six numbered rows, each a text with a pill. Rows 2 to 4 follow the flags in `c`: a met
 * condition gets a plain label, an unmet one a button leading to where it can be met.
 */
function Conditions({ c, openSeller, invite }: { c: LiveCondition; openSeller: () => void; invite: (route: '/auction_buy' | '/lock_powder') => void }) {
  const label = (textShown: string) => <span className="apply-live-pill apply-live-pill-label">{textShown}</span>;
  const free = <span className="apply-live-pill apply-live-pill-free">当前免费</span>;
  const button = (textShown: string, onTap: () => void) => (
    <span className="apply-live-pill apply-live-pill-button" role="button" onClick={onTap}>
      {textShown}
    </span>
  );
  // Row 1 is shown as met and rows 5 and 6 as free whatever the reply says; the deposit and the
  // service fee only appear in the wording. With `needInvites` at 5 and `invitesMet` false, row 3
  // ends in "≥ 5" and its button opens "/auction_buy".
  const rows: [string, ReactNode][] = [
    ['1、开通拍卖师资格', label('已满足')],
    ['2、店铺完成实名认证', c.verified ? label('已满足') : button('去认证', openSeller)],
    ['3、直接邀请拍卖师数量 ≥ ' + c.needInvites, c.invitesMet ? label('已满足') : button('去邀请', () => invite('/auction_buy'))],
    ['4、个人专属金粉数量  ≥ ' + c.needFans, c.fansMet ? label('已满足') : button('去邀请', () => invite('/lock_powder'))],
    ['5、缴纳' + c.deposit + '元消费保证金', free],
    ['6、开通直播认证费用：' + c.serviceFee + '元', free],
  ];
  // The row text serves as the React key; the leading number keeps it unique even if two amounts
  // are equal.
  return (
    <div className="apply-live-conditions" data-testid="apply-live-conditions">
      {rows.map(([textShown, pill]) => (
        <div key={textShown} className="apply-live-condition look-row" data-testid="apply-live-condition">
          <span className="apply-live-condition-text">{textShown}</span>
          {pill}
        </div>
      ))}
    </div>
  );
}

/**
 * Statuses "0" and "1" give plain notices without a tap handler, so `post` can be reached only
 * from the last form, which covers every other status.
 */
function MainButton({ status, loading, onTap }: { status: string; loading: boolean; onTap: () => void }) {
  if (status === '0')
    return (
      <div className="apply-live-button look-center apply-live-button-review" data-testid="apply-live-button">
        审核中，等待客服联系您
      </div>
    );
  if (status === '1')
    return (
      <div className="apply-live-button look-center" data-testid="apply-live-button">
        您已经开通直播
      </div>
    );
  // The handler stays attached while the spinner turns; a tap in that time is dropped by the
  // `sending` check in `post`.
  return (
    <div className="apply-live-button look-center" role="button" data-testid="apply-live-button" onClick={onTap}>
      {loading ? <SpinLoading color="#fff" style={{ '--size': '22px' }} /> : '立即免费开通直播'}
    </div>
  );
}
