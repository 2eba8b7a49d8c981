/* global window, BroadcastChannel, setTimeout */
// The bank sends the customer back here: hand the whole address to the running app (same origin only)
// and close this page where the browser allows it.
(function () {
  "use strict";
  if (typeof BroadcastChannel === "function") {
    var channel = new BroadcastChannel("kelvaro-incoming-links");
    channel.postMessage({ type: "incoming-link", url: window.location.href });
    channel.close();
  }
  setTimeout(function () {
    window.close();
  }, 300);
})();
