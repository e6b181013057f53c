// The video platform's creator site as the authorization page shows it: titled with an address, it
// asks for the signed-in user's information, again on each tap of its button.
h5.page("/pages/test/creator", {
  title: "https://creator.standin/home",
  render(view) {
    let asked = 0;
    const ask = () => {
      asked++;
      const request = new XMLHttpRequest();
      request.open("GET", `/web/api/media/user/info/?n=${asked}`);
      request.send();
    };
    const log = view.el("p", { testid: "creator-asked", text: "0" });
    view.root.append(
      view.card(
        "创作者中心",
        view.el("p", { testid: "creator-platform", text: navigator.platform }),
        view.el("p", { testid: "creator-agent", text: navigator.userAgent }),
        log,
        view.button(
          "再次获取用户信息",
          () => {
            ask();
            log.textContent = String(asked);
          },
          "creator-ask",
        ),
      ),
    );
    fetch("/web/api/media/other/").catch(() => {});
    ask();
    log.textContent = String(asked);
  },
});
