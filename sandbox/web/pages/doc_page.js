// The platform's document pages: the prescription sheet, the questionnaire and its answers, and the pages
// of the home tiles. The page asks the server for its document with the session the app gives it (in the
// address for pages opened with the user's keys, else by the bridge once the page has loaded) and draws
// every value as text: nothing the server sends is read as markup.
(() => {
  const main = document.getElementById("doc");
  const kind = document.body.dataset.doc || "";
  // How long a page opened without a session waits for the app to give one.
  const SESSION_WAIT_MS = 5000;

  function el(tag, className, content) {
    const node = document.createElement(tag);
    if (className) node.className = className;
    if (content !== undefined && content !== null && content !== "") node.textContent = String(content);
    return node;
  }

  function add(parent, ...children) {
    for (const c of children) if (c) parent.appendChild(c);
    return parent;
  }

  function show(...children) {
    main.replaceChildren(...children.filter(Boolean));
  }

  function notice(text) {
    show(el("p", "notice", text));
  }

  /** A label and its value on one line; an empty value shows a dash. */
  function field(label, value) {
    return add(el("div", "field"), el("span", "label", label), el("span", "value", value || "—"));
  }

  // ---- Where the page's arguments and its session come from

  /** The address's arguments: its query, or the query inside its fragment (#/inquiryPaper?…). */
  function args() {
    const params = new URLSearchParams(location.search);
    const hash = location.hash;
    const at = hash.indexOf("?");
    if (at >= 0) new URLSearchParams(hash.slice(at + 1)).forEach((v, k) => params.set(k, v));
    return params;
  }

  function cookieToken() {
    const found = document.cookie.split("; ").find((c) => c.startsWith("accessToken="));
    return found ? decodeURIComponent(found.slice("accessToken=".length)) : "";
  }

  /** Waits for the session the app hands over after the page has loaded (the bridge's "appsession"). */
  function sessionFromApp() {
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(""), SESSION_WAIT_MS);
      window.addEventListener(
        "appsession",
        (e) => {
          clearTimeout(timer);
          resolve(typeof e.detail === "string" ? e.detail : "");
        },
        { once: true },
      );
    });
  }

  async function ask(path, token) {
    const res = await fetch(path, { headers: { Authorization: `Bearer ${token}` }, credentials: "omit" });
    let body;
    try {
      body = await res.json();
    } catch {
      body = { code: res.status, msg: "加载失败,请稍后重试" };
    }
    return body;
  }

  // ---- The documents

  function prescription(d) {
    const sheet = el("article", "sheet");
    add(
      sheet,
      el("p", "hospital", d.hospital),
      add(
        el("h1", "title"),
        el("span", "", "处方笺"),
        el("span", "tag", d.kind === "chinese" ? "中药处方" : "普通处方"),
      ),
      field("处方号", d.number),
      add(
        el("div", "row"),
        field("姓名", d.patient.name),
        field("性别", d.patient.gender),
        field("年龄", d.patient.age),
      ),
      add(el("div", "row"), field("科室", d.dept), field("就诊日期", d.date)),
      field("诊断", d.diagnosis),
    );
    const list = el("ol", d.kind === "chinese" ? "herbs" : "drugs");
    list.setAttribute("aria-label", "处方药品");
    for (const line of d.lines) {
      const item = el("li", "line");
      if (d.kind === "chinese") {
        add(
          item,
          el("span", "name", line.name),
          el("span", "amount", line.amount),
          el("span", "note", line.note),
        );
      } else {
        add(
          item,
          add(
            el("div", "head"),
            el("span", "name", `${line.name} ${line.spec}`.trim()),
            el("span", "amount", line.amount),
          ),
          el("div", "dose", [line.dose, line.usage].filter(Boolean).join(" ")),
          el("div", "note", line.note),
        );
      }
      list.appendChild(item);
    }
    add(sheet, el("p", "rp", "Rp."), list);
    if (d.usage) add(sheet, field("用法", d.usage));
    if (d.advice) add(sheet, field("医嘱", d.advice));
    add(sheet, add(el("div", "sign"), field("医师", d.doctor), el("p", "signing", d.signing)));
    show(sheet);
  }

  function paper(d) {
    const form = el("article", "paper");
    add(form, el("h1", "title", d.name), el("p", "describe", d.describe));
    if (d.patient)
      add(form, add(el("div", "row"), field("填写人", d.patient), field("提交时间", d.answeredAt)));
    const list = el("ol", "questions");
    d.questions.forEach((q) => {
      const item = add(el("li", "question"), el("p", "ask", q.title));
      const options = el("ul", "options");
      for (const o of q.options) {
        const chosen = d.patient && o === q.answer;
        const option = el("li", chosen ? "option chosen" : "option", o);
        if (chosen) option.setAttribute("aria-label", `${o}(已选)`);
        options.appendChild(option);
      }
      list.appendChild(add(item, options));
    });
    add(form, list);
    if (!d.patient) add(form, el("p", "hint", "预览:患者在问卷中逐题选择后提交"));
    show(form);
  }

  function checks(d) {
    const list = el("ul", "cards");
    list.setAttribute("aria-label", d.title);
    for (const r of d.rows) {
      list.appendChild(
        add(
          el("li", "card"),
          add(
            el("div", "head"),
            el("span", "name", r.patient),
            el("span", r.state === "已预约" ? "tag done" : "tag", r.state),
          ),
          el("p", "items", r.items),
          field("申请单号", r.checkNo),
          field("开单时间", r.issuedAt),
          r.slot ? field("预约时间", r.slot) : null,
        ),
      );
    }
    show(el("p", "hospital", d.hospital), d.rows.length === 0 ? el("p", "notice", "暂无检查申请") : list);
  }

  function articles(d) {
    const list = el("ul", "cards");
    list.setAttribute("aria-label", d.title);
    for (const a of d.rows) {
      const card = add(
        el("li", "card"),
        el("h2", "name", a.title),
        el("p", "meta", [a.tag, a.date].filter(Boolean).join(" · ")),
      );
      for (const p of a.body) card.appendChild(el("p", "body", p));
      list.appendChild(card);
    }
    show(el("p", "hospital", d.hospital), list);
  }

  /** The head of a document issued in an inquiry: the hospital, the title, the patient and the visit. */
  function issuedHead(d, title) {
    return [
      el("p", "hospital", d.hospital),
      el("h1", "title", title),
      d.number ? field("单号", d.number) : null,
      add(
        el("div", "row"),
        field("姓名", d.patient.name),
        field("性别", d.patient.gender),
        field("年龄", d.patient.age),
      ),
      add(el("div", "row"), field("科室", d.dept), field("就诊日期", d.date)),
      field("诊断", d.diagnosis),
    ];
  }

  function guide(d) {
    const sheet = add(el("article", "sheet"), ...issuedHead(d, "健康指导"));
    const body = el("div", "guide");
    for (const line of d.body) body.appendChild(el("p", "body", line));
    add(sheet, body, add(el("div", "sign"), field("医师", d.doctor)));
    show(sheet);
  }

  function check(d) {
    const sheet = add(el("article", "sheet"), ...issuedHead(d, "检验检查申请单"));
    const list = el("ol", "drugs");
    list.setAttribute("aria-label", "检查项目");
    for (const item of d.items) list.appendChild(el("li", "line", item));
    add(
      sheet,
      el("p", "section", "检查项目"),
      d.items.length === 0 ? el("p", "hint", "见申请单号") : list,
      add(el("div", "sign"), field("医师", d.doctor), el("p", "signing", d.signing)),
    );
    show(sheet);
  }

  const DRAW = {
    guide,
    check,
    prescription,
    paper,
    document: (d) => (d.kind === "checks" ? checks(d) : articles(d)),
  };

  async function load() {
    const params = args();
    const fromAddress = params.get("accessToken") || "";
    // The session goes in the header, never into another address.
    params.delete("accessToken");
    const path = `/web/data/${kind}?${params.toString()}`;
    let token = fromAddress || cookieToken();
    const waiting = sessionFromApp();
    if (token === "") token = await waiting;
    let answer = token === "" ? { code: 401 } : await ask(path, token);
    // A cookie left by an earlier session: the app's own session follows the load.
    if (answer.code === 401 && fromAddress === "") {
      const given = await waiting;
      if (given !== "" && given !== token) answer = await ask(path, given);
    }
    if (answer.code === 0 && answer.data) {
      DRAW[kind](answer.data);
      // Pages whose title the app gives keep an empty one until their document names itself.
      if (document.title === "") document.title = answer.data.title || answer.data.name || "";
    } else notice(answer.code === 401 ? "请在澜禾医护端内打开此页面" : answer.msg || "加载失败,请稍后重试");
  }

  load().catch(() => notice("加载失败,请稍后重试"));
})();
