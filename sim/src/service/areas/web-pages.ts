/*
 * Registers GET routes that answer with complete HTML documents in English or Chinese, built anew
 * for each request. Most handlers read the language from the query, look up the session behind the
 * token where they need it, build a body of finished markup and give it to `page`, which adds the
 * shared style and web view script. In the browser that script talks to the parent window. Script
 * channels exist only after the parent has named them, so the pages' buttons look their channel up
 * at each click. The clearing page is built apart, without the shared style and script.
 */
import QRCode from 'qrcode';
import type { HandlerTable, RequestContext } from '../handlers';
import { RawReply } from '../handlers';
import type { SimService } from '../server';
import { currentShopIdOf, isAdministratorIn } from './user';

/**
 * The page's half of the module's web view protocol (messages marked "pexalune-web-view/1", posted to the
 * parent window): it reports the address and title, hands followed links to the web view, asks it for the files
 * of file inputs, and makes a global object of every script channel the web view names. Outside a frame it does
 * nothing, so the pages also open in a plain browser.
 */
export const WEB_VIEW_PAGE_SCRIPT = `(function () {
  if (window.parent === window) return;
  var P = 'pexalune-web-view/1';
  function post(m) { m.protocol = P; window.parent.postMessage(m, '*'); }
  var last = '';
  function report() {
    var now = location.href + '\\n' + document.title;
    if (now === last) return;
    last = now;
    post({ type: 'page', url: location.href, title: document.title });
  }
  document.addEventListener('DOMContentLoaded', function () {
    report();
    new MutationObserver(report).observe(document.head, { subtree: true, childList: true, characterData: true });
  });
  window.addEventListener('load', report);
  window.addEventListener('hashchange', report);
  window.addEventListener('popstate', report);
  function channel(name, text) { post({ type: 'channel', channel: String(name), message: String(text) }); }
  window.PexaluneWebView = { postMessage: channel };
  var pending = {};
  var nextId = 1;
  window.addEventListener('click', function (e) {
    if (e.defaultPrevented || !e.target || !e.target.closest) return;
    var input = e.target.closest('input[type=file]');
    if (input) {
      e.preventDefault();
      var id = nextId++;
      pending[id] = input;
      post({
        type: 'fileSelector',
        id: id,
        acceptTypes: (input.accept || '').split(',').map(function (t) { return t.trim(); }).filter(Boolean),
        mode: input.multiple ? 'openMultiple' : 'open',
        isCaptureEnabled: input.hasAttribute('capture')
      });
      return;
    }
    var link = e.target.closest('a[href]');
    if (!link || link.hasAttribute('download') || e.button !== 0 || e.metaKey || e.ctrlKey || e.shiftKey || e.altKey) return;
    e.preventDefault();
    post({ type: 'navigate', url: link.href });
  });
  window.addEventListener('message', function (e) {
    var m = e.data;
    if (e.source !== window.parent || !m || m.protocol !== P) return;
    if (m.type === 'channels') {
      (m.names || []).forEach(function (name) {
        if (!/^[A-Za-z_$][\\w$]*$/.test(name)) return;
        if (name in window && !(window[name] && window[name].isWebViewChannel)) return;
        window[name] = { isWebViewChannel: true, postMessage: function (text) { channel(name, text); } };
      });
      document.dispatchEvent(new Event('webviewchannels'));
    } else if (m.type === 'fileSelectorResult') {
      var input = pending[m.id];
      delete pending[m.id];
      if (!input) return;
      var files = new DataTransfer();
      (m.files || []).forEach(function (f) { files.items.add(f); });
      if (files.files.length === 0) { input.dispatchEvent(new Event('cancel')); return; }
      input.files = files.files;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      input.dispatchEvent(new Event('change', { bubbles: true }));
    }
  });
})();`;

/**
 * Used inside this module only. The query spells Chinese "zhcn" and the html element "zh-CN", so
 * `langOf`, `page` and the links back to the mall each translate between the forms.
 */
type Lang = 'en' | 'zh';

/**
 * One text in both languages, kept as plain text and not as markup: it has to go through
 * `escapeHtml`, usually by way of `w`, before it is put into a page.
 */
interface Words {
  readonly en: string;
  readonly zh: string;
}

/**
 * Works in a single pass, so the ampersands it writes are not escaped again: a<b&c becomes
 * a&lt;b&amp;c. Both kinds of quotes are replaced too, because results are also placed inside
 * quoted attributes.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** The language of a page: "zhcn" (the module's value) or "zh" give Chinese, anything else English. */
function langOf(ctx: RequestContext): Lang {
  // A missing parameter counts as empty and so gives English. The comparison is by prefix and
  // case-sensitive: "zh-TW" gives Chinese, "ZH" gives English.
  const lang = ctx.query.get('lang') ?? '';
  return lang.startsWith('zh') ? 'zh' : 'en';
}

/**
 * The file input is hidden, so its label is what the user presses; the browser passes that click
 * on to the input. The `immersive` class is set on the body by the mall's script, according to the
 * address's fragment.
 */
const STYLE = `
  body { margin: 0; font-family: system-ui, 'Noto Sans CJK SC', sans-serif; color: #333; background: #f6f7f9; }
  main { padding: 16px; }
  h1 { font-size: 20px; margin: 0 0 12px; }
  p { line-height: 1.5; margin: 8px 0; }
  .card { background: #fff; border-radius: 12px; padding: 14px; margin: 0 0 12px; }
  .actions { display: flex; flex-direction: column; gap: 10px; }
  .actions a, .actions button, .actions label { display: block; box-sizing: border-box; width: 100%; padding: 11px 14px;
    border: 0; border-radius: 22px; background: #0082ff; color: #fff; font-size: 15px; text-align: center;
    text-decoration: none; cursor: pointer; }
  .actions .plain { background: #e1f0ff; color: #0082ff; }
  #status { min-height: 20px; color: #0069ce; font-size: 13px; }
  .hero { height: 120px; border-radius: 12px; background: linear-gradient(135deg, #40b2fe, #0082ff); color: #fff;
    display: flex; align-items: center; justify-content: center; font-size: 22px; margin-bottom: 12px; }
  .immersive .hero { height: 200px; border-radius: 0; margin: -16px -16px 12px; background: linear-gradient(#1a1a4e, #5222e0); }
  input[type=file] { display: none; }
`;

/**
 * Wraps a body in the common document. The title is escaped here, but `body` is inserted as it
 * stands, so callers must escape every value they put into it. The shared script stands in the
 * head and therefore runs before the body is parsed: its listeners are in place before any script
 * of the body runs.
 */
function page(lang: Lang, title: string, body: string): RawReply {
  const html = `<!doctype html>
<html lang="${lang === 'zh' ? 'zh-CN' : 'en'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
<script>${WEB_VIEW_PAGE_SCRIPT}</script>
</head>
<body>
<main>
${body}
</main>
</body>
</html>`;
  // Pages depend on the token's session and on the service's current data, so a stored copy could
  // show a state that has passed; `no-store` makes the browser ask again on each visit.
  return new RawReply(200, html, 'text/html; charset=utf-8', { 'cache-control': 'no-store' });
}

/**
 * Gives markup, not plain text: the result can go straight into an element or a quoted attribute,
 * and escaping it a second time would show entities to the reader.
 */
const w = (words: Words, lang: Lang) => escapeHtml(words[lang]);

/**
 * The mall's home page: a poster to save to the album (on the gallery channel), the service hotline (a dialer
 * address), the two payment apps, a link to another page (for the web history), the not-opened watch page (in
 * the address's fragment, which the app draws with an immersive header) and a photo upload.
 */
function mallPage(ctx: RequestContext): RawReply {
  const lang = langOf(ctx);
  const t = (en: string, zh: string) => w({ en, zh }, lang);
  // Collects the parameters that the link to the storage page carries on, so that the token, theme
  // and language survive the step. Other parameters are dropped, a missing one stays out and an
  // empty one is kept: ?x=1&lang=en&token= becomes token=&lang=en, in the order of the list.
  const keep = new URLSearchParams();
  for (const key of ['token', 'themeType', 'lang']) {
    const value = ctx.query.get(key);
    if (value !== null) keep.set(key, value);
  }
  // Values are percent-encoded at this point. The link still passes the whole query through
  // `escapeHtml`, since the & between the parameters has to be written as &amp; inside an
  // attribute. With nothing to carry, the link gets no question mark either.
  const query = keep.toString();
  const title = lang === 'zh' ? 'Pexalune 商城' : 'Pexalune Mall';
  // "Signed in" tells only whether the token is non-empty; no session is looked up here. Saving
  // the poster prefers the channel object that the web view named and otherwise posts through
  // `PexaluneWebView` with the channel's name. In a plain browser neither exists, so the click
  // only changes the status line. `immersive` is also called once directly, because opening an
  // address that already has the fragment fires no `hashchange`.
  const body = `
<div class="hero" id="hero">${t('Smart shop devices', '智能门店设备')}</div>
<section class="card">
  <h1>${escapeHtml(title)}</h1>
  <p>${t('Signed in', '已登录')}: <span id="signed">${ctx.query.get('token') ? t('yes', '是') : t('no', '否')}</span></p>
  <p>${t('Visits', '访问次数')}: <span id="visits" data-testid="mall-visits"></span></p>
  <div class="actions">
    <button type="button" id="save-poster">${t('Save poster to album', '保存海报到相册')}</button>
    <a href="tel:4008001234">${t('Call customer service', '拨打客服电话')}</a>
    <a href="weixin://wap/pay?prepayid=sim-prepay-1&amp;package=Sign%3DWXPay">${t('Pay with WeChat', '微信支付')}</a>
    <a href="alipays://platformapi/startapp?appId=20000067&amp;orderNo=sim-order-1">${t('Pay with Alipay', '支付宝支付')}</a>
    <a class="plain" href="/pages/cloudStorage/index${query ? escapeHtml(`?${query}`) : ''}">${t('Cloud storage plans', '云存储套餐')}</a>
    <a class="plain" href="#/pages/timeTrace/notOpen/index">${t('Watch service (not opened)', '托管服务（未开通）')}</a>
    <label class="plain" for="photo">${t('Upload a photo', '上传照片')}</label>
    <input type="file" id="photo" accept="image/*">
  </div>
  <p id="status" role="status"></p>
</section>
<script>
(function () {
  var status = document.getElementById('status');
  // A counter kept in this origin's local storage, so that clearing the web pages' storage shows. Counted once the
  // page has loaded: the storage's first use may be slow, and the page reports its title before.
  window.addEventListener('load', function () {
    setTimeout(function () {
      var shown = document.getElementById('visits');
      try {
        var visits = Number(localStorage.getItem('pexalune-mall-visits') || '0') + 1;
        localStorage.setItem('pexalune-mall-visits', String(visits));
        shown.textContent = String(visits);
      } catch (e) {
        shown.textContent = '-';
      }
    }, 0);
  });
  function poster() {
    var canvas = document.createElement('canvas');
    canvas.width = 240; canvas.height = 160;
    var g = canvas.getContext('2d');
    var grad = g.createLinearGradient(0, 0, 240, 160);
    grad.addColorStop(0, '#40b2fe'); grad.addColorStop(1, '#0082ff');
    g.fillStyle = grad; g.fillRect(0, 0, 240, 160);
    g.fillStyle = '#fff'; g.font = 'bold 22px sans-serif'; g.fillText('Pexalune', 20, 90);
    return canvas.toDataURL('image/png');
  }
  document.getElementById('save-poster').addEventListener('click', function () {
    var channel = window.VARNOK_BASE64_TO_GALLERY_CHANNEL;
    if (channel) channel.postMessage(poster());
    else if (window.PexaluneWebView) window.PexaluneWebView.postMessage('VARNOK_BASE64_TO_GALLERY_CHANNEL', poster());
    status.textContent = ${JSON.stringify(lang === 'zh' ? '海报已发送' : 'Poster sent')};
  });
  document.getElementById('photo').addEventListener('change', function (e) {
    var file = e.target.files && e.target.files[0];
    status.textContent = file ? file.name + ' (' + file.size + ' B)' : '';
  });
  function immersive() {
    document.body.classList.toggle('immersive', location.hash.indexOf('#/pages/timeTrace/notOpen/index') === 0);
  }
  window.addEventListener('hashchange', immersive);
  immersive();
})();
</script>`;
  return page(lang, title, body);
}

/** The workbench's and the watch service's pages: a title by their path, and a way back to the mall. */
const WORK_PAGES: Readonly<Record<string, Words>> = {
  '/pages/guide/index': { en: 'Adding intercom devices', zh: '添加对讲设备' },
  '/pages/cloudStorage/index': { en: 'Cloud storage', zh: '云存储' },
  '/pages/cloudStorage/buylist/index': { en: 'Purchase records', zh: '购买记录' },
  '/pages/order/cloud/index': { en: 'Cloud orders', zh: '云服务订单' },
  '/pages/order/user/index': { en: 'My orders', zh: '我的订单' },
  '/pages/feedback/index': { en: 'Feedback', zh: '意见反馈' },
  '/pages/businessAnalysis/index': { en: 'Business analysis', zh: '经营分析' },
  '/pages/spaceManagement/index': { en: 'Spaces', zh: '空间管理' },
  '/pages/membershipManagement/index': { en: 'Members', zh: '会员管理' },
  '/pages/attendance/index': { en: 'Attendance', zh: '考勤' },
  '/pages/inspection/index': { en: 'Inspection', zh: '巡检' },
  '/pages/passengerReport/index': { en: 'Customer flow', zh: '客流报告' },
  '/pages/settings/broadcastSettings/index': { en: 'Broadcast settings', zh: '广播设置' },
  '/pages/timeTrace/notOpen/index': { en: 'Watch service', zh: '托管服务' },
  '/pages/marketing/index': { en: 'Marketing', zh: '营销中心' },
  '/h5/deviceConfig': { en: 'Device configuration', zh: '设备配置' },
};

/** The work pages that show their query and post the trusteeship messages on `VARNOK_JS_CHANNEL`. */
const CLOUD_STORAGE = '/pages/cloudStorage/index';
/**
 * Must equal its key in `WORK_PAGES`: the replay buttons, the administrator check and the
 * differing title are all chosen by comparing the path with this constant.
 */
const BUSINESS_ANALYSIS = '/pages/businessAnalysis/index';

/** The query values a work page shows, so that a test can read what the app sent. */
const SHOWN_QUERY = ['themeType', 'lang', 'isRenew', 'isShowAction'] as const;

/** A recent event of the token's shop that has cameras, as the service would hand it to a page. */
function replayEvent(ctx: RequestContext, token: string | null): Record<string, unknown> | undefined {
  // The query gives null for a missing token, while the lookup is called with undefined in that
  // case. Each step below depends on the one before, so an unknown token ends with no account and
  // no shop id.
  const session = ctx.state.session(token ?? undefined);
  const account = session && ctx.state.data.accounts.find((a) => a.account === session.account);
  const shopId = session && account ? currentShopIdOf(ctx.state, session, account) : undefined;
  // Keeps the shop's events that have at least one attribute and takes the latest by `eventTime`.
  // `filter` returns a new array, so the sort does not reorder the service's own list. With no
  // match the first element is undefined.
  const event = ctx.state.data.hostingEvents
    .filter((e) => e.shopId === shopId && e.attributes.length > 0)
    .sort((a, b) => b.eventTime - a.eventTime)[0];
  if (!event) return undefined;
  // A chosen set of fields and not the whole event. `attributes` is sent as JSON text inside the
  // object, so a receiver has to parse it separately.
  return {
    id: event.id,
    eventTime: event.eventTime,
    eventStartTime: event.eventStartTime,
    eventEndTime: event.eventEndTime,
    deviceNo: event.deviceNo,
    hostingType: event.hostingType,
    tagType: event.tagType,
    attributes: JSON.stringify(event.attributes),
  };
}

/** The buttons of the trusteeship messages a page posts, by its path. */
function trusteeshipActions(ctx: RequestContext, path: string, lang: Lang): { html: string; script: string } {
  // The labels come out already escaped, which is why the buttons below insert them without a
  // further call.
  const t = (en: string, zh: string) => w({ en, zh }, lang);
  if (path === CLOUD_STORAGE) {
    // These are posted as bare words, not as JSON, unlike the messages of the business analysis
    // page. Each word serves as both the label and the message.
    const words = ['pay_success', 'to_home', 'to_store'];
    // The script is returned apart from the buttons because `workPage` puts it at the end of the
    // body, after the markup: `querySelectorAll` finds only elements that have been parsed. The
    // channel is read inside the click listener, as it may not exist yet when the script runs.
    return {
      html: words
        .map((word) => `<button type="button" data-word="${word}">${escapeHtml(word)}</button>`)
        .join(''),
      script: `document.querySelectorAll('[data-word]').forEach(function (b) {
  b.addEventListener('click', function () { window.VARNOK_JS_CHANNEL && window.VARNOK_JS_CHANNEL.postMessage(b.dataset.word); });
});`,
    };
  }
  if (path === BUSINESS_ANALYSIS) {
    // Null instead of undefined, because `JSON.stringify` leaves out undefined properties. Without
    // an event the first button still sends "data":null and the second sends the text "null", so
    // both stay distinct from the third, which has no `data` at all.
    const event = replayEvent(ctx, ctx.query.get('token')) ?? null;
    const messages = [
      [t('Replay (object)', '回放（对象）'), { action: 'openEventReplayVideoPlayer', data: event }],
      [
        t('Replay (text)', '回放（文本）'),
        { action: 'openEventReplayVideoPlayer', data: JSON.stringify(event) },
      ],
      [t('Replay (no data)', '回放（无数据）'), { action: 'openEventReplayVideoPlayer' }],
    ] as const;
    // The message is turned into JSON and then escaped for the attribute: {"action":…} is written
    // as {&quot;action&quot;:…}, and the browser undoes this, so `dataset.message` is the original
    // JSON. For the text variant `data` has been encoded once before, so the receiver must parse
    // it a second time.
    return {
      html: messages
        .map(
          ([label, message]) =>
            `<button type="button" data-message="${escapeHtml(JSON.stringify(message))}">${label}</button>`,
        )
        .join(''),
      script: `document.querySelectorAll('[data-message]').forEach(function (b) {
  b.addEventListener('click', function () { window.VARNOK_JS_CHANNEL && window.VARNOK_JS_CHANNEL.postMessage(b.dataset.message); });
});`,
    };
  }
  // Empty parts let `workPage` insert the result for any path without asking whether the page has
  // such buttons.
  return { html: '', script: '' };
}

/** Pages of the shop's business that only its manager and supervisors may see. */
const ADMIN_PAGES: ReadonlySet<string> = new Set([
  '/pages/order/cloud/index',
  BUSINESS_ANALYSIS,
  '/pages/membershipManagement/index',
]);

/** Whether the page's token belongs to an account that is no administrator of its current shop. */
function refusedToken(ctx: RequestContext, token: string | null): boolean {
  // Follows the same chain from token to session to account as `replayEvent`. A token without a
  // session or account gives false: only a known account can be refused, and a page opened without
  // login is still shown.
  const session = ctx.state.session(token ?? undefined);
  const account = session && ctx.state.data.accounts.find((a) => a.account === session.account);
  if (!session || !account) return false;
  const shopId = currentShopIdOf(ctx.state, session, account);
  // An account with no current shop counts as refused, since there is no shop in which it could be
  // an administrator.
  return shopId === undefined || !isAdministratorIn(ctx.state.data, account.userId, shopId);
}

/**
 * The refusal is an ordinary page with status 200, so a client cannot recognise it by the status;
 * the `data-no-permission` attribute marks it.
 */
function noPermissionPage(lang: Lang): RawReply {
  const title = w({ en: 'No permission', zh: '暂无权限' }, lang);
  const body = `
<section class="card" data-no-permission="">
  <h1>${escapeHtml(title)}</h1>
  <p>${w({ en: 'Only the shop manager and supervisors can see this page.', zh: '仅店长和主管可查看此页面。' }, lang)}</p>
</section>`;
  return page(lang, title, body);
}

/**
 * Makes the handler for one route. The path and its words are fixed at installation, while
 * language, token and permission are worked out again for each request, so a session that ends
 * meanwhile shows at the next load.
 */
function workPage(path: string, words: Words) {
  return (ctx: RequestContext): RawReply => {
    const lang = langOf(ctx);
    // The service's own check: hiding the menu entries in the app is no protection.
    if (ADMIN_PAGES.has(path) && refusedToken(ctx, ctx.query.get('token') ?? ctx.query.get('qeToken')))
      return noPermissionPage(lang);
    // The business analysis page names itself otherwise than the app's menu does.
    const title =
      path === BUSINESS_ANALYSIS ? w({ en: 'Business report', zh: '经营报表' }, lang) : words[lang];
    // `qeToken` is the name in the device set-up page's address. It is used only if `token` is
    // absent, not if it is empty: for ?token=&qeToken=abc the result is the empty string.
    const token = ctx.query.get('token') ?? ctx.query.get('qeToken');
    // Says only that some token was sent, whereas `live` says that the service knows a session for
    // it. A token whose session has ended therefore shows "Signed in: yes" together with "Session:
    // none".
    const signedIn = Boolean(token);
    const live = ctx.state.session(token ?? undefined) !== undefined;
    // Compares with null so that a parameter sent without a value is listed as well, for example
    // as "isRenew=". The names come from a fixed list, so only the values need escaping.
    const shown = SHOWN_QUERY.filter((key) => ctx.query.get(key) !== null)
      .map((key) => `<li data-query="${key}">${key}=${escapeHtml(ctx.query.get(key) ?? '')}</li>`)
      .join('');
    const actions = trusteeshipActions(ctx, path, lang);
    // `data-session` and `data-query` give a test values that do not change with the language. The
    // path is written into the script through `JSON.stringify`, which makes it a quoted literal,
    // and the page's own script follows in the same element, after all the buttons it searches
    // for.
    const body = `
<section class="card">
  <h1>${escapeHtml(title)}</h1>
  <p>${w({ en: 'A page of the service', zh: '服务网页' }, lang)}: <code>${escapeHtml(path)}</code></p>
  <p>${w({ en: 'Signed in', zh: '已登录' }, lang)}: ${signedIn ? w({ en: 'yes', zh: '是' }, lang) : w({ en: 'no', zh: '否' }, lang)}</p>
  <p data-session="${live ? 'live' : 'none'}">${w({ en: 'Session', zh: '会话' }, lang)}: ${live ? w({ en: 'live', zh: '有效' }, lang) : w({ en: 'none', zh: '无' }, lang)}</p>
  ${shown ? `<ul>${shown}</ul>` : ''}
  <div class="actions">
    ${actions.html}
    <button type="button" id="report">${w({ en: 'Tell the app', zh: '通知应用' }, lang)}</button>
    <a class="plain" href="/pages/home/index?lang=${lang === 'zh' ? 'zhcn' : 'en'}">${w({ en: 'To the mall', zh: '去商城' }, lang)}</a>
  </div>
</section>
<script>
document.getElementById('report').addEventListener('click', function () {
  var channel = window.VARNOK_JS_CHANNEL;
  if (channel) channel.postMessage(JSON.stringify({ action: 'pageDone', path: ${JSON.stringify(path)} }));
});
${actions.script}
</script>`;
    return page(lang, title, body);
  };
}

/**
 * Kept out of `WORK_PAGES` because this route has its own handler, which draws pictures and is
 * therefore asynchronous.
 */
const QR_CODE_PAGE = '/pages/settings/qrCodeManagement/index';

/** The QR codes the service draws for a shop: where each leads, and its name. */
function shopQrCodes(shopCode: string): { readonly text: string; readonly words: Words }[] {
  // The shop code is encoded so that it stays one path segment: A/1 becomes A%2F1, and the slash
  // does not start another segment.
  const base = `https://qr.pexalune.example/s/${encodeURIComponent(shopCode)}`;
  return [
    { text: `${base}/entry`, words: { en: 'Entrance code', zh: '入店码' } },
    { text: `${base}/booking`, words: { en: 'Booking code', zh: '预约码' } },
  ];
}

/**
 * The shop's QR codes (drawn here, as pictures in data addresses) with a "Save" each, which hands the picture to
 * the app on `VARNOK_JS_CHANNEL`; a broken picture and a plain message for the app's other answers.
 */
async function qrCodePage(ctx: RequestContext): Promise<RawReply> {
  const lang = langOf(ctx);
  const t = (en: string, zh: string) => w({ en, zh }, lang);
  const token = ctx.query.get('token');
  // Without a token, or with one the service does not know, the lookups below find no shop. The
  // page is then served all the same, with "Not signed in" and no codes.
  const session = ctx.state.session(token ?? undefined);
  const account = session && ctx.state.data.accounts.find((a) => a.account === session.account);
  const shopId = session && account ? currentShopIdOf(ctx.state, session, account) : undefined;
  const shop = ctx.state.data.shops.find((s) => s.shopId === shopId);
  const title = t('QR codes', '二维码管理');
  // The codes are drawn at the same time, but `Promise.all` keeps their order, so the entrance
  // code stays first however long each takes. If one drawing fails, the whole request fails with
  // it.
  const codes = shop
    ? await Promise.all(
        shopQrCodes(shop.shopCode).map(async (code) => ({
          ...code,
          picture: await QRCode.toDataURL(code.text, { margin: 2, width: 240 }),
        })),
      )
    : [];
  // The index links a button to its picture: the button with data-save="1" sends the image inside
  // the section with data-qr="1". The picture needs no escaping, as a base64 data address contains
  // none of the escaped characters.
  const cards = codes
    .map(
      (code, i) => `<section class="card" data-qr="${i}">
  <h1>${w(code.words, lang)}</h1>
  <img src="${code.picture}" alt="${w(code.words, lang)}" width="160" height="160">
  <div class="actions"><button type="button" data-save="${i}">${t('Save', '保存')}</button></div>
</section>`,
    )
    .join('\n');
  // The last two buttons stand outside the shop's cards, so the app's answers to a broken picture
  // and to plain text can be tried without a login. "Save" sends the image's `src`, which is the
  // full data address and not a link to load.
  const body = `
${shop ? `<p>${escapeHtml(shop.shopName)}</p>` : `<p>${t('Not signed in', '未登录')}</p>`}
${cards}
<section class="card">
  <div class="actions">
    <button type="button" class="plain" id="save-broken">${t('Save a broken picture', '保存损坏的图片')}</button>
    <button type="button" class="plain" id="say-hello">${t('Send a message', '发送消息')}</button>
  </div>
  <p id="status" role="status"></p>
</section>
<script>
(function () {
  function send(text) {
    if (window.VARNOK_JS_CHANNEL) window.VARNOK_JS_CHANNEL.postMessage(text);
  }
  document.querySelectorAll('[data-save]').forEach(function (button) {
    button.addEventListener('click', function () {
      send(document.querySelector('[data-qr="' + button.dataset.save + '"] img').src);
    });
  });
  document.getElementById('save-broken').addEventListener('click', function () {
    send('data:image/png;base64,@@not base64@@');
  });
  document.getElementById('say-hello').addEventListener('click', function () { send('hello'); });
})();
</script>`;
  return page(lang, title, body);
}

/**
 * The clearing page of this origin: empties what `clear` names ("cache": every Cache Storage bucket;
 * "localStorage": the local and session storage) and tells the web view that made its frame.
 */
function clearingPage(): RawReply {
  // The choice is made in the browser from the page's own address, so the handler needs no
  // request. Deletion is awaited before the message goes out, so "cleared" is posted after the
  // work is done. An unknown name or an exception gives ok: false, a browser without Cache Storage
  // still gives true, and a missing parameter is reported as the text "null".
  const script = `(async function () {
  var store = new URLSearchParams(location.search).get('clear');
  var ok = true;
  try {
    if (store === 'localStorage') {
      localStorage.clear();
      sessionStorage.clear();
    } else if (store === 'cache') {
      if (self.caches) {
        var keys = await caches.keys();
        await Promise.all(keys.map(function (key) { return caches.delete(key); }));
      }
    } else {
      ok = false;
    }
  } catch (e) {
    ok = false;
  }
  if (window.parent !== window) {
    window.parent.postMessage({ protocol: 'pexalune-web-view/1', type: 'cleared', store: String(store), ok: ok }, '*');
  }
})();`;
  // Written out here instead of calling `page`, whose script would also report this address and
  // title to the parent as a visited page.
  const html = `<!doctype html><html><head><meta charset="utf-8"><title>clear</title></head><body><script>${script}</script></body></html>`;
  return new RawReply(200, html, 'text/html; charset=utf-8', { 'cache-control': 'no-store' });
}

/**
 * Route and title of each agreement. The text below the title is the same for all of them and
 * comes from `agreementPage`.
 */
const AGREEMENTS: Readonly<Record<string, Words>> = {
  '/pexalunePersonPrivacyPolicy.html': { en: 'Privacy Policy', zh: '隐私政策' },
  '/qev/useInfoNav.html': { en: 'Personal information collected', zh: '个人信息收集清单' },
  '/qev/sdkInfo.html': { en: 'Third-party SDKs', zh: '第三方SDK清单' },
  '/serviceProtocol.html': { en: 'Service Agreement', zh: '服务协议' },
};

function agreementPage(words: Words) {
  return (ctx: RequestContext): RawReply => {
    const lang = langOf(ctx);
    const paragraphs =
      lang === 'zh'
        ? ['本页面为模拟服务提供的协议文本示例。', '实际内容以正式发布的版本为准。']
        : [
            'This is a sample agreement text served by the simulated service.',
            'The published version is the one that applies.',
          ];
    // Here the title is escaped for the heading, while `page` gets the plain words and escapes
    // them itself for the title element.
    const body = `<section class="card"><h1>${escapeHtml(words[lang])}</h1>${paragraphs
      .map((p) => `<p>${escapeHtml(p)}</p>`)
      .join('')}</section>`;
    return page(lang, words[lang], body);
  };
}

/**
 * The service's web pages that the module shows in its web view, at the addresses the development configuration
 * names: the mall, the workbench and watch service pages, the device set-up page and the agreements. No login is
 * needed to see them; they take the login token, theme and language from their query as the real ones do.
 */
export function installWebPages(table: HandlerTable, _service: SimService): void {
  // Each route is registered with `auth: false`, so a request without login reaches its handler.
  // Where a page treats accounts differently, the handler has to check the token from the query
  // itself, as `workPage` does.
  table.get('/pages/home/index', mallPage, { auth: false });
  table.get(QR_CODE_PAGE, qrCodePage, { auth: false });
  table.get('/web-view/clear', clearingPage, { auth: false });
  // A new entry in the table is enough to add a page of this kind; the path is also passed to the
  // handler, which chooses the page's special features by it.
  for (const [path, words] of Object.entries(WORK_PAGES))
    table.get(path, workPage(path, words), { auth: false });
  for (const [path, words] of Object.entries(AGREEMENTS))
    table.get(path, agreementPage(words), { auth: false });
}
