// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DownloadStatus } from "../common_ui/datas/common_enums.ts";
import { AppVersionModelNew } from "../models/app_version_model_new.ts";
import { UpgradeWidget } from "./upgrade_widget.tsx";

// Renders the body of the upgrade dialog without its frame and checks its text lines, the buttons
// it offers and when a progress bar appears. The version comes from a base JSON record with a
// case's own fields laid over it, so a case names just the field it is about. Progress defaults to
// -1, which shows no bar.
afterEach(cleanup);

function version(extra: Record<string, unknown> = {}): AppVersionModelNew {
  return AppVersionModelNew.fromJson({
    id: 1,
    platform: 1,
    programsId: 1,
    status: 0,
    upgradeInfo: "修复已知问题",
    upgradeType: 1,
    versionCode: 57,
    versionName: "1.5.7",
    ...extra,
  });
}

function show(extra: Record<string, unknown> = {}, progress = -1) {
  const actions = { onConfirm: vi.fn(), onCancel: vi.fn(), onSkip: vi.fn() };
  render(
    <UpgradeWidget
      version={version(extra)}
      progress={progress}
      downloadStatus={DownloadStatus.undefined}
      {...actions}
    />,
  );
  return actions;
}

/**
 * Labels come in document order, so the expectations fix the order of the buttons as well as their
 * number.
 */
const buttons = () => screen.getAllByRole("button").map((b) => b.textContent);

describe("UpgradeWidget", () => {
  it("shows the title, version name, version code and notes", () => {
    show();
    for (const text of ["发现新版本 1.5.7", "版本:1.5.7", "版本号:57", "修复已知问题"])
      expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    [undefined, null],
    [0, null],
    [12, "更新包大小:12M"],
  ])("a package size of %j shows %j", (fileSize, line) => {
    show({ fileSize });
    // With no such line the optional chain gives undefined, which toBe would not accept as null;
    // hence the fallback.
    expect(screen.queryByText(/更新包大小/)?.textContent ?? null).toBe(line);
  });

  it.each([
    [1, ["立即更新"]],
    [0, ["取消", "不再提醒", "立即更新"]],
    [2, ["取消", "不再提醒", "立即更新"]],
    [undefined, ["取消", "不再提醒", "立即更新"]],
  ])("isForce %j offers %j", (isForce, expected) => {
    show({ isForce });
    expect(buttons()).toEqual(expected);
  });

  it("wires each button to its action", () => {
    const actions = show();
    for (const text of ["取消", "不再提醒", "立即更新"]) fireEvent.click(screen.getByText(text));
    // A press that ran a second action as well would push one of these counts to 2.
    expect([actions.onCancel, actions.onSkip, actions.onConfirm].map((f) => f.mock.calls.length)).toEqual([
      1, 1, 1,
    ]);
  });

  it.each([
    [-1, false],
    [0, false],
    [50, true],
  ])("progress %i shows a bar: %s", (progress, bar) => {
    const { container } = render(
      <UpgradeWidget
        version={version()}
        progress={progress}
        downloadStatus={DownloadStatus.undefined}
        onConfirm={() => {}}
        onCancel={() => {}}
        onSkip={() => {}}
      />,
    );
    // The bar is found by the class antd-mobile gives it.
    expect(container.querySelector(".adm-progress-bar") !== null).toBe(bar);
  });
});
