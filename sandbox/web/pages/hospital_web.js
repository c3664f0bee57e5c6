// The hospital web application's report page: it reads the report from its address's fragment.
(function () {
  var hash = window.location.hash;
  var at = hash.indexOf("?");
  if (hash.indexOf("#/reportDetail") !== 0 || at < 0) return;
  var query = new URLSearchParams(hash.slice(at + 1));
  document.getElementById("kind").textContent = query.get("type") === "1" ? "检验报告" : "检查报告";
  document.getElementById("number").textContent = query.get("reportNo") || "";
})();
