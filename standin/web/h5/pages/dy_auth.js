// The platform's authorization page: its QR picture (class "qr") comes after a delay, expires after
// a while (a "qr-expired" mark over it, whose tap brings a new picture) and the agreed code goes to
// the app through "onDyAuthResult". Tests drive it in the frame through `window.standinAuth`.
(() => {
  const SHOW_AFTER_MS = 1500;
  const EXPIRE_AFTER_MS = 120_000;

  /** A QR-like picture of 25 x 25 modules, different for each round, as a PNG data address. */
  function picture(round) {
    const n = 25;
    const cell = 8;
    const canvas = document.createElement("canvas");
    canvas.width = canvas.height = (n + 4) * cell;
    const g = canvas.getContext("2d");
    g.fillStyle = "#ffffff";
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.fillStyle = "#000000";
    let seed = 7919 * (round + 1);
    const random = () => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    const finder = (x, y) =>
      x < 7 && y < 7 && (x % 6 === 0 || y % 6 === 0 || (x > 1 && x < 5 && y > 1 && y < 5));
    for (let y = 0; y < n; y++) {
      for (let x = 0; x < n; x++) {
        const corner =
          (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8)
            ? finder(x < 8 ? x : x - (n - 7), y < 8 ? y : y - (n - 7))
            : null;
        if (corner ?? random() < 0.5) g.fillRect((x + 2) * cell, (y + 2) * cell, cell, cell);
      }
    }
    return canvas.toDataURL("image/png");
  }

  h5.page("/pages/index/auth", {
    title: "抖音授权",
    render(view) {
      const state = { round: 0, held: false, showTimer: null, expireTimer: null };
      const box = view.el("div", { class: "qrcode-image", testid: "auth-qr-box" });
      const status = view.el("p", { testid: "auth-status", text: "二维码加载中" });

      const show = () => {
        clearTimeout(state.showTimer);
        state.showTimer = null;
        box.replaceChildren(
          view.el("img", { class: "qr", src: picture(state.round), alt: "授权二维码", width: "200" }),
        );
        status.textContent = `二维码第 ${state.round + 1} 张`;
        clearTimeout(state.expireTimer);
        state.expireTimer = setTimeout(expire, EXPIRE_AFTER_MS);
      };
      const later = () => {
        clearTimeout(state.showTimer);
        if (!state.held) state.showTimer = setTimeout(show, SHOW_AFTER_MS);
      };
      const refresh = () => {
        state.round++;
        box.replaceChildren();
        status.textContent = "二维码加载中";
        later();
      };
      const expire = () => {
        clearTimeout(state.expireTimer);
        if (!box.querySelector(".qr") || box.querySelector(".qr-expired")) return;
        box.append(
          view.el("div", {
            class: "qr-expired",
            testid: "auth-qr-expired",
            text: "已失效，点击刷新",
            onclick: refresh,
          }),
        );
        status.textContent = "二维码已失效";
      };

      window.standinAuth = {
        /** The next picture waits until release(). */
        hold() {
          state.held = true;
          clearTimeout(state.showTimer);
          state.showTimer = null;
        },
        release() {
          state.held = false;
          if (!box.querySelector(".qr")) show();
        },
        expire,
        /** The user agreed in the Douyin app: the page hands the code to the app. */
        sendCode: (...args) => window.bridge.call("onDyAuthResult", ...args),
        /** How many times the picture was refreshed. */
        refreshes: () => state.round,
      };

      view.root.append(
        view.card(
          "扫码授权",
          box,
          status,
          view.el("p", { testid: "auth-platform", text: navigator.platform }),
          view.el("p", { testid: "auth-token", text: view.query.token ?? "" }),
        ),
      );
      later();
    },
  });
})();
