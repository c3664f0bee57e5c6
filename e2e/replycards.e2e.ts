import type { Locator, Page } from "playwright-core";
import { fitsWidth } from "./replies.e2e.ts";
import { expectEqual, topRoute, type E2eCase } from "./harness.ts";
import { screenshots } from "./test_page.ts";
import { openSessionChat, openSessions, signInToChat } from "./roads_chat.ts";

/** Screenshots at the narrowest phone width, for a look by eye. */
const shot = screenshots("/tmp/replycards-shots", { overlaysGone: true });
const LIST = "/doctor/fastReply/replyList";
const FIRST = "您好,请描述一下您的主要症状。";
const SECOND = "请问您目前在服用哪些药物?";
const FIXED = "请问您的症状持续多久了?(2)";

/** The chat's 快捷回复: the reply list, to pick a reply for the chat. */
async function openList(page: Page, chat: Locator): Promise<Locator> {
  await chat.getByRole("navigation", { name: "快捷菜单" }).getByRole("button", { name: "快捷回复" }).click();
  const list = topRoute(page, LIST);
  await list.waitFor();
  return list;
}

const cardTexts = (page: Page) =>
  topRoute(page, LIST).locator("[data-testid=reply-card] [role=button]").allTextContents();

/** Waits until the first card of the shown tab no longer reads `text`. */
const firstCardIsNot = (page: Page, text: string) =>
  page.waitForFunction(
    (t) =>
      document.querySelector(".qorlin-route[aria-hidden=false] [data-testid=reply-card] [role=button]")
        ?.textContent !== t,
    text,
  );

export const replycardsCases: E2eCase[] = [
  {
    name: "replycards: the doctor drags a reply card, picks a reply for the chat and deletes one",
    async run(ctx, page) {
      await signInToChat(page, ctx.origin);
      await openSessions(page);
      const chat = await openSessionChat(page, "李梅");
      const input = chat.getByRole("textbox", { name: "输入消息" });
      const list = await openList(page, chat);
      await list.getByText(FIXED).waitFor();
      // The hospital's replies can only be picked.
      expectEqual(await list.getByTestId("reply-drag-handle").count(), 0, "handles on the hospital's cards");
      expectEqual(
        await list.getByRole("button", { name: "删除" }).count(),
        0,
        "deletes on the hospital's cards",
      );
      await fitsWidth(page, "the hospital's replies");
      await shot(page, "fixed_cards");

      await list.getByRole("tab", { name: "问诊开场" }).click();
      await list.getByText(SECOND).waitFor();
      expectEqual(await cardTexts(page), [FIRST, SECOND], "cards before the drag");
      // The first card held by its handle and let go low on the second: it goes below it.
      const handle = list.getByTestId("reply-drag-handle").first();
      const from = (await handle.boundingBox())!;
      const target = (await list.getByTestId("reply-card").nth(1).boundingBox())!;
      await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
      await page.mouse.down();
      await page.mouse.move(from.x + from.width / 2, target.y + target.height - 4, { steps: 6 });
      await shot(page, "dragging");
      await page.mouse.up();
      await firstCardIsNot(page, FIRST);
      expectEqual(await cardTexts(page), [SECOND, FIRST], "cards after the drag");
      await fitsWidth(page, "the own replies");
      await shot(page, "own_cards");

      await list.getByRole("tab", { name: "常用语" }).click();
      await list.getByText(FIXED).click();
      await list.waitFor({ state: "detached" });
      expectEqual(await input.inputValue(), FIXED, "the chat input");

      // Opened again, the tab shows the order the server saved.
      await openList(page, chat);
      await list.getByRole("tab", { name: "问诊开场" }).click();
      await list.getByText(SECOND).waitFor();
      expectEqual(await cardTexts(page), [SECOND, FIRST], "the saved order");
      // A long press on the card drags it too, and the press picks nothing: the list stays open.
      const held = (await list.getByTestId("reply-card").first().boundingBox())!;
      const below = (await list.getByTestId("reply-card").nth(1).boundingBox())!;
      await page.mouse.move(held.x + 40, held.y + 20);
      await page.mouse.down();
      await page.waitForTimeout(700);
      await page.mouse.move(held.x + 40, below.y + below.height - 4, { steps: 6 });
      await page.mouse.up();
      await firstCardIsNot(page, SECOND);
      expectEqual(await cardTexts(page), [FIRST, SECOND], "cards after the long-press drag");
      expectEqual(await list.count(), 1, "the list screen after the long-press drag");
      await list.getByRole("button", { name: "删除" }).first().click();
      const dialog = page.getByRole("dialog");
      await dialog.getByText("是否删除该快捷回复?").waitFor();
      await dialog.getByRole("button", { name: "确定" }).click();
      await list.getByText(FIRST).waitFor({ state: "detached" });
      expectEqual(await cardTexts(page), [SECOND], "cards after the delete");
    },
  },
];
