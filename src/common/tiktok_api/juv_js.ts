/**
 * The user scripts of the in-app web views that show the video platform's pages: a desktop
 * disguise, and the authorization script whose functions the app calls by name.
 */
export const JuvJS = {
  /** Makes the page see a Windows desktop, 1920 wide. */
  getCommonJs(): string {
    // Each value is served by a getter defined on the object itself, which hides the inherited
    // one, as with `navigator.platform`. The properties are configurable so that a second run can
    // define them again; a fixed one would refuse a new getter. A refusal is swallowed for that
    // property alone, and the remaining ones are still defined. The sizes are strings, so
    // `window.innerWidth` reads "1920" and a strict comparison with the number 1920 is false. The
    // wrapping function keeps `define` out of the page's globals.
    return `(function () {
  var define = function (target, name, value) {
    try {
      Object.defineProperty(target, name, { get: function () { return value; }, configurable: true });
    } catch (e) {}
  };
  define(navigator, "platform", "Win32");
  define(window, "innerWidth", "1920");
  define(screen, "width", "1920");
  define(screen, "availWidth", "1920");
})();`;
  },

  /**
   * The authorization script: page globals and functions that find, fill and click the page's
   * elements. The app calls only findAuthCode(), findErrorAuthCode() and refreshAuthCode().
   */
  getDouYinAuthJs(accountId = ""): string {
    // The variables are page globals because each call arrives as a separate evaluation.
    // `findErrorAuthCode()` stores the first expired mark in `refreshDiv`, and `refreshAuthCode()`
    // clicks what is stored: two marks return 2 and the first gets the click; with none it returns
    // undefined, which the dialog's state takes as no refresh. `findLoginInputs()` likewise has to
    // precede `inputPhone()` and `inputCode()`. The account id goes in through `JSON.stringify`,
    // so 1234 becomes "1234" and quotes in an id stay escaped. In `findAuthCheckBox()` the inner
    // function gives each delayed click its own box, as `var` would share one.
    return `var homeBtn, phoneEdt, codeEdt, sendCodeBtn, refreshDiv;
function juv_first(className) { return document.getElementsByClassName(className)[0]; }
function findLogin() { juv_first("login").click(); return true; }
function findPhoneLogin() {
  var tabs = document.getElementsByClassName("semi-tabs-tab");
  if (tabs.length > 0) { tabs[1].click(); return true; }
}
function findLoginInputs() {
  var inputs = document.getElementsByClassName("semi-input semi-input-large");
  for (var i = 0; i < inputs.length; i++) {
    var placeholder = inputs[i].getAttribute("placeholder");
    if (placeholder === "请输入手机号") phoneEdt = inputs[i];
    if (placeholder === "请输入验证码") codeEdt = inputs[i];
  }
}
function juv_typeInto(input, s) {
  input.setAttribute("value", s);
  input.dispatchEvent(new Event("input", { bubbles: true, cancelable: true }));
}
function inputPhone(s) { juv_typeInto(phoneEdt, s); }
function inputCode(s) { juv_typeInto(codeEdt, s); }
function findSendCode() { sendCodeBtn = juv_first("semi-input-suffix").children[0]; }
function checkErr() { return juv_first("err").innerHTML; }
function sendCode() { sendCodeBtn.click(); return true; }
function findAgreeLogin() { juv_first("agreement").children[0].click(); return true; }
function login() {
  var button = juv_first("semi-button-content");
  if (button.innerHTML === "登录") button.click();
}
function findQrcode() {
  return juv_first("qrcode-image").children[0].getAttribute("src");
}
function findLogo() { return juv_first("logo").getAttribute("src"); }
function findQrCodeError() { return juv_first("error").innerHTML; }
function findRefreshQrCodeBtn() { juv_first("qrcode-image").children[2].children[0].click(); return true; }
function findAvatar_t() { document.getElementsByClassName("avatar--1lU_a"); return true; }
function findCloudCut() {
  var cut = document.getElementById("云剪辑");
  if (cut) { cut.click(); return true; }
}
function findHome() {
  var home = document.getElementById("home");
  if (home) { home.click(); return true; }
}
function findUserInfo() {
  return JSON.stringify({
    a: juv_first("XG6wV").getAttribute("src"),
    n: juv_first("H5usF").innerHTML,
    u: juv_first("Bqh1u").innerHTML,
    f: document.getElementById("guide_home_fans").children[0].innerHTML,
  });
}
function juv_buttonReading(text) {
  var buttons = document.getElementsByClassName("douyin-creator-pc-button-content");
  for (var i = 0; i < buttons.length; i++) if (buttons[i].innerHTML === text) return buttons[i];
}
function findAuth() { juv_buttonReading("发起授权").click(); return true; }
function inputUid() {
  var uid = document.getElementById("uid");
  if (uid) { juv_typeInto(uid, ${JSON.stringify(accountId)}); return true; }
}
function findAgreeRadio() { juv_first("jBsKP").click(); return true; }
function findAuthCheckBox() {
  var delays = { "内容管理": 100, "互动管理": 200, "收入查看": 300 };
  var boxes = document.getElementsByClassName("douyin-creator-pc-checkbox-addon");
  for (var i = 0; i < boxes.length; i++) {
    (function (box) {
      var delay = delays[box.innerHTML];
      if (delay !== undefined) setTimeout(function () { box.click(); }, delay);
    })(boxes[i]);
  }
  return true;
}
function okBtn() { juv_buttonReading("确定").click(); return true; }
function yanzQrCode() { return juv_first("semi-modal-body").children[0].children[0].children[0].getAttribute("src"); }
function yanzQrCodeHint() { return juv_first("semi-modal-body").children[0].children[1].innerHTML; }
function yanzQrCodeRefresh() {
  var refresh = juv_first("semi-modal-body").children[0].children[0].children[1];
  if (refresh) { refresh.click(); return true; }
}
function startAuth() { return findLogin(); }
function findAuthCode() {
  var qr = juv_first("qr");
  if (qr) return qr.getAttribute("src");
}
function findErrorAuthCode() {
  var expired = document.getElementsByClassName("qr-expired");
  refreshDiv = expired[0];
  return expired.length;
}
function refreshAuthCode() {
  if (refreshDiv) { refreshDiv.click(); return true; }
}`;
  },
};
