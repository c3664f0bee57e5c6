// Speaks to the app that frames this page: posts channel messages and receives the session cookie.
(function () {
  var app = window.parent !== window ? window.parent : null;
  function post(channel, message) {
    if (app) app.postMessage({ channel: channel, message: String(message) }, "*");
  }
  window.addEventListener("message", function (e) {
    if (e.source !== app || !e.data || e.data.type !== "session") return;
    document.cookie = "accessToken=" + encodeURIComponent(e.data.accessToken) + "; path=/; SameSite=Strict";
    // The page's own scripts take the session from here for their requests.
    window.dispatchEvent(new CustomEvent("appsession", { detail: String(e.data.accessToken) }));
  });
  window.addEventListener("load", function () {
    post("title", document.title);
    var buttons = document.querySelectorAll("[data-channel]");
    for (var i = 0; i < buttons.length; i++) {
      buttons[i].addEventListener("click", function (e) {
        var el = e.currentTarget;
        post(el.getAttribute("data-channel"), el.getAttribute("data-message") || "");
      });
    }
  });
})();
