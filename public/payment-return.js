/* global window, document, location, BroadcastChannel, crypto */
// The bank sends the customer back here. A well-formed return, in a page of its own (not framed), is
// offered to the running app over a channel of this origin; only when a payment waiting there takes it
// does the page say so and close. Otherwise it stays, telling where the result is found.
(function () {
  "use strict";
  var topLevel;
  try {
    topLevel = window.top === window.self;
  } catch {
    topLevel = false;
  }
  var wellFormed =
    (location.protocol === "https:" || location.protocol === "http:") &&
    /\/payment-return\.html$/.test(location.pathname);
  if (!topLevel || !wellFormed || typeof BroadcastChannel !== "function") return;

  var id =
    typeof crypto === "object" && typeof crypto.randomUUID === "function"
      ? crypto.randomUUID()
      : String(Math.random()).slice(2) + String(Date.now());
  var channel = new BroadcastChannel("kelvaro-incoming-links");
  channel.onmessage = function (event) {
    var data = event.data;
    if (!data || data.type !== "incoming-link-taken" || data.id !== id) return;
    channel.close();
    document.getElementById("elsewhere").hidden = true;
    document.getElementById("taken").hidden = false;
    document.body.setAttribute("data-taken", "");
    // Closes where the browser lets a page close (it was opened by the app); else the text above stays.
    window.close();
  };
  channel.postMessage({ type: "incoming-link", url: location.href, id: id });
})();
