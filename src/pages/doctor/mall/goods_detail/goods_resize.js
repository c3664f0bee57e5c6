// Runs inside the goods description frame: reports the content height to the app on the "Resize" channel.
(function () {
  var post = function () {
    var height = document.documentElement.scrollHeight;
    window.parent.postMessage({ channel: "Resize", message: String(height) }, "*");
  };
  if (typeof ResizeObserver === "function") new ResizeObserver(post).observe(document.body);
  else window.addEventListener("load", post);
  post();
})();
