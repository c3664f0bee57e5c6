/*
 * Checks two conversation screens of one demo doctor, and that they follow what the sandbox server
 * does. The first case walks the classified list: the notification prompt, the two tabs, the
 * search, a chat opened and left, and an inquiry started and ended through the server's control
 * calls. The second reads the text-inquiry screen with its unread badges and goes on to the unread
 * screen. Lists are addressed by their accessible names, so a patient's name counts only in the
 * list where it is expected.
 */
import type { Page } from "playwright-core";
import { topRoute, type E2eCase } from "./harness.ts";
import { HOME, messagingSignedIn, pageFits, screenshots, signInWithPassword } from "./test_page.ts";

/** The demo doctor of the conversation lists, with running and ended text inquiries. */
const ACCOUNT = "13800000103";
const LIST = "/doctor/tim/conversation";
/** Screenshots at the narrowest phone width, for a look by eye, once a tab's slide has come to rest. */
const shot = screenshots("/tmp/convlists-shots", { settle: 400 });
/**
 * Both cases start through this helper, which hands messagingSignedIn to the password sign-in, as
 * their lists are made of messaging conversations.
 */
const signIn = (page: Page, origin: string) => signInWithPassword(page, origin, ACCOUNT, messagingSignedIn);

export const convlistsCases: E2eCase[] = [
  {
    name: "conversation lists: the classified tabs, a going-on chat opened, an inquiry the server ends moves under 已结束",
    async run({ origin, control }, page) {
      await signIn(page, origin);
      const home = topRoute(page, HOME);
      await home
        .getByTestId("home-menus")
        .getByRole("button", { name: /^会话列表/ })
        .click();
      const screen = topRoute(page, LIST);
      await screen.waitFor();

      // The notification prompt until the doctor declines it once.
      const dialog = page.getByRole("dialog");
      // The prompt has to be answered before the list is used. Declining it brings a hint, which
      // is waited for as proof that the choice was taken.
      await dialog.getByText("为了更好的接收患者的问诊消息,建议您开启消息推送").waitFor();
      await shot(page, "notify_prompt");
      await dialog.getByRole("button", { name: "取消" }).click();
      await page.getByText("之后您可以在我的->设置当中开启").waitFor();

      // These two locators hold no element yet. They are resolved at each use, so they stay valid
      // across tab changes, the trip to the chat and rows that come and go.
      const going = screen.getByRole("list", { name: "进行中" });
      const ended = screen.getByRole("list", { name: "已结束" });
      await going.getByText("张伟").waitFor();
      await going.getByText("高血压随访群").waitFor();
      await pageFits(page, "the classified list");
      await shot(page, "classified_going");
      await screen.getByRole("tab", { name: "已结束" }).click();
      await ended.getByText("杨帆").waitFor();
      await ended.getByText("医生结束图文问诊").waitFor();
      await shot(page, "classified_ended");

      // The search shows matching names only, and a name nobody has says so.
      const search = screen.getByLabel("请输入患者姓名");
      await search.fill("赵");
      await screen.getByRole("list", { name: "搜索结果" }).getByText("赵敏").waitFor();
      // fill replaces the whole text, so the earlier search does not linger in front of this one.
      await search.fill("不存在");
      await screen.getByText("未找到问诊记录").waitFor();
      await shot(page, "classified_search");
      // The search is emptied before the tabs are used again, so the steps below work on the
      // classified lists and not on search results.
      await search.fill("");

      // A going-on chat opens on the chat route.
      await screen.getByRole("tab", { name: "进行中" }).click();
      await going.getByText("张伟").click();
      await topRoute(page, "/ChatPage").waitFor();
      await page.goBack();
      await screen.waitFor();

      // The server starts an inquiry, then ends it: the row follows the doctor's friend remark.
      await control("/sandbox/patient/wordInquiry", { from: "pat_c6002", state: "going" });
      // The row must be seen before the inquiry is ended. Waiting for "detached" succeeds at once
      // when nothing matches, so without this line the check after the end would pass even if the
      // row had never arrived.
      await going.getByText("刘洋").waitFor();
      await control("/sandbox/patient/wordInquiry", { from: "pat_c6002", state: "ended" });
      await going.getByText("刘洋").waitFor({ state: "detached" });
      await screen.getByRole("tab", { name: "已结束" }).click();
      // Leaving one list is only half of the move; the same patient must also turn up in the
      // other.
      await ended.getByText("刘洋").waitFor();
      await shot(page, "classified_after_end");
    },
  },
  {
    name: "conversation lists: the text-inquiry screen's sessions in both tabs with their badges, and the unread screen",
    async run({ origin }, page) {
      await signIn(page, origin);
      await topRoute(page, HOME)
        .getByTestId("home-menus")
        .getByRole("button", { name: /^图文问诊/ })
        .click();
      const screen = topRoute(page, "/doctor/tim/conversationNew");
      await screen.getByRole("list", { name: "问诊中" }).getByText("张伟").waitFor();
      // The number is looked for inside the labelled badge, because a bare 2 could match other
      // text on the screen. A string given to getByText matches as a substring.
      await screen.getByLabel("问诊中未读").getByText("2").waitFor();
      await screen.getByLabel("已结束未读").getByText("1").waitFor();
      await pageFits(page, "the text-inquiry screen");
      await shot(page, "sessions_going");
      // A pattern is used for the tab's name, so extra text beside 已结束, such as an unread number,
      // does not stop the match.
      await screen.getByRole("tab", { name: /已结束/ }).click();
      await screen.getByRole("list", { name: "已结束" }).getByText("医生,我还有个问题").waitFor();
      await shot(page, "sessions_ended");

      await screen.getByText("只看未读").click();
      const unread = topRoute(page, "/pages/doctor/time/unreadConversation");
      await unread.getByRole("list", { name: "未读会话" }).getByText("黄磊").waitFor();
      await pageFits(page, "the unread screen");
      await shot(page, "unread");
    },
  },
];
