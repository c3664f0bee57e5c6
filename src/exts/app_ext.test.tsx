// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it } from "vitest";
import { FrameController } from "../frame/controller.ts";
import { Navigator } from "../frame/navigator.ts";
import { AppFrame, useLogic, useUpdate } from "../frame/react.tsx";
import { registry } from "../frame/registry.ts";
import { setupUiKit } from "./antd_setup.ts";
import { dismissAllToast, showToast } from "./app_ext.tsx";

describe("the UI kit under React 19", () => {
  it("shows an imperative toast once the renderer is set", async () => {
    setupUiKit();
    showToast("已复制到剪切板");
    await new Promise((r) => setTimeout(r, 300));
    expect(document.body.textContent).toContain("已复制到剪切板");
    dismissAllToast();
    await new Promise((r) => setTimeout(r, 400));
    expect(document.body.textContent).not.toContain("已复制到剪切板");
  });
});

class CountLogic extends FrameController {
  static made = 0;
  n = 0;
  increment() {
    this.n++;
    this.update(["n"]);
  }
  constructor() {
    super();
    CountLogic.made++;
  }
}

function CountPage() {
  const logic = useLogic(CountLogic);
  useUpdate(logic, "n");
  return <button onClick={() => logic.increment()}>count {logic.n}</button>;
}

describe("views over the registry", () => {
  it("registers once under StrictMode and redraws on update", async () => {
    registry.reset();
    const nav = new Navigator(registry);
    nav.setRoutes([{ name: "/c", page: CountPage, binding: () => registry.put(new CountLogic()) }]);
    void nav.push("/c");
    render(
      <StrictMode>
        <AppFrame navigator={nav} />
      </StrictMode>,
    );
    expect(CountLogic.made).toBe(1);
    await act(async () => screen.getByRole("button").click());
    expect(screen.getByRole("button").textContent).toBe("count 1");
    act(() => nav.back());
    expect(registry.isRegistered(CountLogic)).toBe(false);
  });
});
