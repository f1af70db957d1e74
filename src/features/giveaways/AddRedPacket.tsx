import { useRef, useState, type FocusEvent } from 'react';
import { useNavigator, useRoute } from '../../component/navigator';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { useSubmit } from '../../component/useSubmit';
import { platform } from '../../platform';
import { NETWORK_TEXT, replyData, text } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { useWeChatPaid } from '../../tool/useWeChatPaid';
import { redPay } from './api';
import { digitsOnly, GREETINGS, packetFormError, packetPayRequest, pickGreeting } from './redPacket';
import './redPacket.css';
import '../../component/looks.css';

const ILLUSTRATIONS = [
  { image: 'assets/images/red_packet_0.png', caption: '商家首页的拍品\n列表出现红包标识' },
  { image: 'assets/images/red_packet_1.png', caption: '商家的直播间中\n将出现红包标识' },
  { image: 'assets/images/red_packet_2.png', caption: '商家所有拍品详\n情页出现红包标识' },
];

// The caret goes to the end when a field gains the focus: after the browser has placed it where the
// finger landed, at the end of the text as it is then (what was typed meanwhile stays in order). A
// selection made meanwhile (select all, then type over it) is left as it is.
const caretToEnd = (e: FocusEvent<HTMLInputElement>) => {
  const input = e.currentTarget;
  requestAnimationFrame(() => {
    if (input.ownerDocument.activeElement !== input || input.selectionStart !== input.selectionEnd) return;
    const end = input.value.length;
    if (input.selectionStart !== end) input.setSelectionRange(end, end);
  });
};

function NumberRow({ label, unit, value, onChange, testId }: { label: string; unit: string; value: string; onChange: (v: string) => void; testId: string }) {
  return (
    <label className="arp-row look-row">
      <span className="arp-label">{label}</span>
      <input
        className="arp-input look-grow"
        data-testid={testId}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        placeholder="0"
        maxLength={9}
        value={value}
        onFocus={caretToEnd}
        onChange={(e) => onChange(digitsOnly(e.currentTarget.value))}
      />
      <span className="arp-unit">{unit}</span>
    </label>
  );
}

/** A seller's new traffic red packet: amount, count and greeting, paid at once by WeChat Pay. */
export default function AddRedPacket() {
  const nav = useNavigator();
  const route = useRoute();
  const [amount, setAmount] = useState('');
  const [count, setCount] = useState('');
  const [greeting, setGreeting] = useState<string>(GREETINGS[0]);
  // The new packet's id, known once red/pay has answered.
  const orderId = useRef('');
  // red/pay is out: further taps on 塞进红包 are ignored.
  const submit = useSubmit();

  const paid = () => {
    if (route.removed) return;
    nav.popUntil((r) => r === route);
    if (orderId.current !== '') void nav.pushReplacement('/red_packet_detail', { id: orderId.current, share: '1' });
    else nav.removeRoute(route);
  };
  // Payment answers are heard for as long as the form is shown.
  useWeChatPaid(paid);

  const publish = () => {
    if (submit.pending()) return;
    platform.keyboard.hide();
    const error = packetFormError(amount, count);
    if (error) return Tool.showToast(error);
    submit.send(redPay, {
      params: { total_amount: amount, total_num: count, description: greeting, pay_type: '5' },
      loading: { text: '提交中', dismissible: false },
      ok: (r) => {
        const data = replyData(r);
        orderId.current = text(data.order_id);
        const request = packetPayRequest(data.pay_return_data);
        if (!request) return Tool.showToast(NETWORK_TEXT);
        platform.wechat.pay(request).catch(() => {});
      },
    });
  };

  return (
    <div className="red-packet-screen look-column look-cover arp-page" data-testid="add-red-packet">
      <MyAppBar leading={<MyBackButton />} title="发布流量红包" />
      <div className="arp-scroll look-fill">
        <NumberRow label="红包金额" unit="元" value={amount} onChange={setAmount} testId="arp-amount" />
        <div className="arp-note">{'     红包最大金额不超过500元，最低5元'}</div>
        <NumberRow label="红包个数" unit="个" value={count} onChange={setCount} testId="arp-count" />
        <div className="arp-note">{'     多少人分这个红包，数额将随机发放'}</div>
        <div className="arp-row look-row">
          <span className="arp-greeting" data-testid="arp-greeting">{greeting}</span>
          <span className="arp-change" role="button" onClick={() => setGreeting(pickGreeting())}>
            换一句
          </span>
        </div>
        <div className="arp-banner look-ellipsis">发布的红包将在以下页面展示，为你店铺引流</div>
        <div className="arp-pictures">
          {ILLUSTRATIONS.map((p) => (
            <div className="arp-picture" key={p.image}>
              <img src={p.image} alt="" width={68} height={68} />
              <div className="arp-caption">{p.caption}</div>
            </div>
          ))}
        </div>
        <button type="button" className="arp-submit" data-testid="arp-submit" onClick={publish}>
          塞进红包
        </button>
        <div className="arp-foot">未领取的红包，将于24小时后结束并退回到余额</div>
      </div>
    </div>
  );
}
