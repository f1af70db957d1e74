/*
 * Turns a few table lookups into complete HTML strings, and prepares the page bridge script with
 * the list of origins it trusts. The page builders go through htmlPage, which escapes the title
 * itself but inserts the body as given, so whoever builds a body must escape its dynamic parts
 * first. h5Page picks a title from the path and hands over to the demo page for one special name,
 * while agreementPage answers null for an unknown name so that the caller can fall back. The
 * bridge script is read from disk at import, so a missing script file fails the import and not a
 * later request.
 */
import { readFileSync } from 'node:fs';

/** The page bridge every page here carries (see the file's header), as written. */
export const bridgeScript = readFileSync(new URL('./lumvex-bridge.js', import.meta.url), 'utf8');

/** The phone shells' origins (iOS, Android): the app is always trusted there. */
export const SHELL_ORIGINS = ['capacitor://localhost', 'https://localhost'];

/** The bridge as served: it trusts the shells and `appOrigins` (where builds of the app are served from), exactly. */
export function bridgeScriptFor(appOrigins: readonly string[]): string {
  // The Set keeps the first occurrence, so the shells come first and an app origin equal to a
  // shell's is listed once: two shells plus that origin and one new origin give three entries.
  const origins = [...new Set([...SHELL_ORIGINS, ...appOrigins])];
  // Replaces the marker comment together with the array literal after it, up to the first closing
  // bracket. If the marker or its single space changes in the script, nothing matches and the
  // script is served with its written list. The replacement is a function because a plain string
  // would have its dollar sequences interpreted by replace.
  return bridgeScript.replace(/\/\*APP_ORIGINS\*\/ \[[^\]]*\]/, () => JSON.stringify(origins));
}

/**
 * One pass over the text, so the ampersands it inserts are not escaped again: `a<"b"` becomes
 * `a&lt;&quot;b&quot;`. Both kinds of quote are covered, which lets the result stand inside
 * attributes as well as between tags. The table has an entry for each character the pattern
 * matches, hence the non-null assertion.
 */
export const escapeHtml = (s: string): string =>
  s.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!);

/**
 * Takes a plain-text title and a body that is already HTML. Escaping the title before the call
 * would show entities to the reader.
 */
function htmlPage(title: string, body: string): string {
  // The doctype follows the backtick directly so that it is the first thing in the response. The
  // bridge is a plain script in the head, so it is loaded before inline scripts in the body run.
  // The empty data icon spares a favicon request.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<link rel="icon" href="data:,">
<title>${escapeHtml(title)}</title>
<script src="/h5/lumvex-bridge.js"></script>
<style>
body{margin:0;font:15px/1.7 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#333;background:#f5f5f5}
header{background:#fff;padding:12px 16px;font-size:17px;font-weight:600;text-align:center;border-bottom:1px solid #eee}
main{padding:16px}
p{margin:0 0 12px;text-indent:2em}
dl{background:#fff;border-radius:8px;padding:12px 16px;margin:0 0 12px}
dt{color:#999;font-size:13px}
dd{margin:0 0 8px;word-break:break-all}
</style>
</head>
<body>
<header>${escapeHtml(title)}</header>
<main>
${body}
</main>
</body>
</html>`;
}

/** Pages the app opens in its web view, by the segment of the path that names them. */
const H5_TITLES: Record<string, string> = {
  buyerorder: '我的订单',
  sellerorder: '卖家订单',
  vrebBondList: '保证金',
  qun: '社群',
  myCoupon: '优惠券',
  topUp: '充值',
  kaitong: '开通',
  withdraw: '提现',
  balanceList: '余额明细',
  commissionProfit: '佣金收益',
  commissionSale: '佣金销售',
  cashWithdrawal: '提现',
  cardManage: '银行卡管理',
  address: '收货地址',
  help: '帮助中心',
  kefu: '在线客服',
  setSeller: '店铺实名认证',
  setBuyer: '设置中心',
  hongBaoReceiveDetail: '红包',
};

/**
 * The query is passed on to the bridge demo alone; the other pages are built from the path.
 */
export function h5Page(path: string, query: URLSearchParams): string {
  // Strips `.html` or `.htm` from each segment, so `help`, `help.htm` and `help.html` name the
  // same page.
  const names = path.split('/').map((s) => s.replace(/\.html?$/, ''));
  // Looks at the last segment, so it must run before the reverse() below, which turns the array
  // round in place.
  if (names[names.length - 1] === 'bridgeDemo') return bridgeDemoPage(query);
  // Searches from the end, so the deepest known segment wins: `address/help.html` gives the title
  // of `help`. Object.hasOwn keeps inherited names such as `constructor` from counting as known.
  const known = names.reverse().find((n) => Object.hasOwn(H5_TITLES, n));
  const title = known ? H5_TITLES[known] : '岚汐优品';
  // A stand-in for the mobile web site: it names the page and shows nothing of the address, whose
  // query carries the session token.
  return htmlPage(
    title,
    `<p data-testid="h5-stand-in">这是本地演示环境中的替代页面。「${escapeHtml(title)}」的真实内容由岚汐优品移动站提供，这里仅作演示。</p>`,
  );
}

/**
 * A page to try the in-app browser's bridge on: a button per message, `onScan(text)` showing what the app
 * scanned, a link to the next page (history) and a title that changes on demand.
 */
function bridgeDemoPage(query: URLSearchParams): string {
  // Results in a number of at least 1: a missing step gives 0 and then 1, `abc` gives NaN and then
  // 1, `2.7` gives 2, and `-3` is raised to 1. Being a number, it goes into the markup unescaped.
  const step = Math.max(1, Math.floor(Number(query.get('step'))) || 1);
  // Set when a payment message's redirect_url leads back here; null or an empty text leaves the
  // result row out.
  const paid = query.get('paid');
  // `$ORIGIN` stays literal in the markup and is replaced in the browser on click, so the messages
  // carry whatever origin the page was really loaded from. The last entry has a type meant to
  // match no known message.
  const messages: [string, unknown][] = [
    ['关闭', { type: 'close' }],
    ['扫一扫', { type: 'scan', success: 'onScan' }],
    ['联系卖家', { type: 'chat_view', value: { id: 123 } }],
    ['分享图片', { type: 'share_img', value: { imgurl: '$ORIGIN/obs/shop/demo/poster_w_750_h_1334.png', webpageurl: '$ORIGIN/h5/bridgeDemo' } }],
    ['分享网页', { type: 'share_webpage', value: { imgurl: '$ORIGIN/obs/shop/demo/poster_w_750_h_1334.png' } }],
    ['微信支付', { type: 'wechat_pay', value: {
      appid: 'wxd930ea5d5a258f4f', partnerid: '1900000109', prepayid: 'wx201410272009395522657a690389285100',
      package: 'Sign=WXPay', noncestr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS', timestamp: 1414411784,
      sign: 'C380BEC2BFD727A4B6845133519F3AD6', redirect_url: '$ORIGIN/h5/bridgeDemo?paid=wechat' } }],
    ['支付宝支付', { type: 'ali_pay', value: { orderinfo: 'app_id=2015052600090779&biz_content=demo&sign=demo', redirect_url: '$ORIGIN/h5/bridgeDemo?paid=alipay' } }],
    ['未知消息', { type: 'no_such_type' }],
  ];
  // The JSON is full of double quotes, so it must be escaped to fit the attribute; the browser
  // undoes that when the script reads dataset.message.
  const buttons = messages
    .map(([label, m]) => `<button type="button" data-message="${escapeHtml(JSON.stringify(m))}">${escapeHtml(label)}</button>`)
    .join('\n');
  // onScan is declared outside the function wrapper because the scan message refers to it by its
  // global name. The click handler for messages selects on data-message, so the raw button, which
  // posts text that is not JSON, and the retitle button need handlers of their own. The next link
  // is relative and therefore stays in the same folder.
  return htmlPage(
    `桥接演示 ${step}`,
    `<style>button{display:block;width:100%;margin:0 0 8px;padding:10px;font-size:15px;border:1px solid #ddd;border-radius:6px;background:#fff}</style>
<dl><dt>第几页</dt><dd data-testid="bridge-step">${step}</dd>
${paid ? `<dt>支付结果</dt><dd data-testid="bridge-paid">${escapeHtml(paid)}</dd>` : ''}
<dt>扫码结果</dt><dd data-testid="scan-result">无</dd>
<dt>状态</dt><dd data-testid="bridge-status">就绪</dd></dl>
${buttons}
<button type="button" data-raw="not json">非 JSON 消息</button>
<button type="button" id="retitle">改标题</button>
<p><a data-testid="bridge-next" href="bridgeDemo?step=${step + 1}">下一页</a></p>
<script>
function onScan(text) { document.querySelector('[data-testid=scan-result]').textContent = text; }
(function () {
  var status = document.querySelector('[data-testid=bridge-status]');
  function post(text) {
    if (!window.lumvexApp) { status.textContent = '未在应用内打开'; return; }
    window.lumvexApp.postMessage(text);
    status.textContent = '已发送 ' + text.slice(0, 40);
  }
  document.querySelectorAll('button[data-message]').forEach(function (b) {
    b.addEventListener('click', function () { post(b.dataset.message.split('$ORIGIN').join(location.origin)); });
  });
  document.querySelector('button[data-raw]').addEventListener('click', function (e) { post(e.currentTarget.dataset.raw); });
  var n = 0;
  document.getElementById('retitle').addEventListener('click', function () { n++; document.title = '新标题 ' + n; });
})();
</script>`,
  );
}

/**
 * Keyed by the name agreementPage receives. Paragraphs are plain text: they are escaped and
 * wrapped in a paragraph tag there, so markup written here would show up literally.
 */
const AGREEMENTS: Record<string, { title: string; paragraphs: string[] }> = {
  userAgreement: {
    title: '岚汐优品用户协议',
    paragraphs: [
      '欢迎您使用岚汐优品！本协议是您与岚汐优品平台运营方（以下简称“平台”）之间就使用平台服务所订立的协议。您点击“同意”或实际使用平台服务，即视为您已阅读并同意受本协议约束。',
      '您应使用本人真实有效的手机号码注册账号，并妥善保管账号及验证码。账号仅限本人使用，不得出借、转让或出售，因保管不善造成的损失由您自行承担。',
      '您参与竞拍即表示您愿意以出价金额购买拍品。拍卖结束时出价最高者为买受人，买受人应在规定时间内完成付款；逾期未付款的，平台有权扣除相应保证金。',
      '您不得发布违法违规信息，不得恶意出价、虚假交易或以任何方式扰乱平台秩序。平台有权对违规账号采取限制功能、冻结或封禁等措施。',
      '平台可根据业务发展修订本协议，修订后的协议将在平台公布；您继续使用平台服务的，视为接受修订后的协议。',
    ],
  },
  privacyAgreement: {
    title: '岚汐优品隐私协议',
    paragraphs: [
      '岚汐优品深知个人信息对您的重要性，我们将按照法律法规的要求，采取相应的安全保护措施，尽力保护您的个人信息安全。',
      '为向您提供注册登录、竞拍交易、订单配送和售后服务，我们会收集您的手机号码、昵称、头像、收货地址及交易记录；为保障账号与交易安全，我们会收集设备型号、操作系统版本及设备标识符。',
      '我们仅在实现上述功能所必需的范围内使用您的信息。除取得您的同意或法律法规另有规定外，我们不会向第三方提供您的个人信息；为完成配送，我们会向物流服务商提供必要的收货信息。',
      '您可以在“我的—设置”中查阅、更正您的个人资料，也可以申请注销账号，注销后我们将删除或匿名化处理您的个人信息。如有疑问，请通过在线客服与我们联系。',
    ],
  },
  auctioneer_agreement: {
    title: '拍卖师服务协议',
    paragraphs: [
      '本协议适用于在岚汐优品申请成为拍卖师、发布拍品并组织竞拍的用户。申请前请您仔细阅读本协议各项条款。',
      '拍卖师应保证所发布拍品来源合法、描述真实，图片应为实物拍摄，不得夸大品相或隐瞒瑕疵。',
      '拍卖师不得自行出价或安排他人抬价；拍卖成交后应在四十八小时内发货，并提供有效物流单号。',
      '平台按成交金额收取技术服务费，费率以拍卖师后台公示为准。拍卖师违反本协议的，平台有权扣除保证金并终止合作。',
    ],
  },
  business_agreement: {
    title: '商家入驻协议',
    paragraphs: [
      '商家申请入驻岚汐优品，应提交真实有效的主体资质，包括营业执照、经营者身份证明及品牌授权等材料，并保证材料持续有效。',
      '商家入驻需缴纳店铺保证金，用于担保商家履行本协议及平台规则；商家退出且无未结纠纷的，平台将在九十日内退还保证金。',
      '商家应遵守平台的商品发布、定价、发货及售后规范，并在约定时限内处理退换货申请。',
    ],
  },
  shop_service_agreement: {
    title: '店铺服务协议',
    paragraphs: [
      '平台为商家提供店铺装修、商品管理、订单管理、营销工具及经营数据等服务，具体服务内容以店铺后台展示为准。',
      '店铺名称、头像及简介不得侵犯他人合法权益，不得含有违法或误导性内容。',
      '平台根据服务类型收取相应费用，收费标准以店铺后台公示为准。店铺连续九十日无有效经营的，平台可暂停店铺展示。',
    ],
  },
  communityAgreement: {
    title: '岚汐优品社区管理协议',
    paragraphs: [
      '岚汐优品社区是藏友交流收藏心得、分享藏品的空间。您在社区发布帖子、评论及回复，即表示同意遵守本协议。',
      '帖子应发布在与内容相符的版块及话题下；图片和视频应为本人拍摄或已获授权，不得侵犯他人的著作权、肖像权及隐私。',
      '请勿发布广告、引导私下交易、传播违法信息或进行人身攻击；版主和管理员可对违规帖子取消推荐、置顶或予以删除。',
      '违反本协议的用户，平台将视情节限制其发帖、评论等社区功能，情节严重的将依法处理。',
    ],
  },
  liveAgreement: {
    title: '直播服务协议',
    paragraphs: [
      '您申请开通直播功能前，应完成实名认证，并保证直播内容真实、合法、健康。',
      '直播中展示的拍品应与实际发货的商品一致，不得虚假宣传或诱导场外交易。',
      '直播间的竞拍、打赏及赠品活动应遵守平台规则；对违规直播间，平台有权采取警告、断播或封禁等措施。',
    ],
  },
};

/** `name` without `.html`; null for a page we do not have. */
export function agreementPage(name: string): string | null {
  // The own-key check makes a name like `toString` an unknown page instead of an inherited
  // function.
  const a = Object.hasOwn(AGREEMENTS, name) ? AGREEMENTS[name] : null;
  // Null passes straight through the `&&`, which is how an unknown name reaches the caller.
  return a && htmlPage(a.title, a.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n'));
}

/**
 * Yields the markup alone; the HTTP status has to be set by whoever sends it.
 */
export const notFoundPage = (): string => htmlPage('页面不存在', '<p>您访问的页面不存在。</p>');
