// The page files of this folder, one a line. Add yours on a line of its own.
h5.load([
  "wallet.js",
  "privilege.js",
  "rules.js",
  "history.js",
  "titles.js",
  "links.js",
  "back.js",
  "esign.js",
  "web_view_probe.js",
  "bridge.js",
  "dy_auth.js",
  "creator.js",
  "contract.js",
]);
