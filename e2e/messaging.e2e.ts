import { topRoute, type E2eCase } from "./harness.ts";
import { HOME } from "./test_page.ts";
import { openConversations, signInToChat } from "./roads_chat.ts";

export const messagingCases: E2eCase[] = [
  {
    name: "messaging: the demo doctor signed in sees a patient's text and prescription card in the list, counted",
    async run({ origin, control }, page) {
      // Signed in to messaging before the list is shown; an empty list shows its empty notice.
      await signInToChat(page, origin);
      const screen = await openConversations(page);
      // The empty tab is no list: it says so outside any; its rows come in a list.
      await screen.getByText("暂无数据").first().waitFor();
      const list = screen.getByRole("list", { name: "进行中" });
      await control("/sandbox/patient/text", { from: "pat_p3001", text: "医生您好，我头疼三天了" });
      await list.getByText("医生您好，我头疼三天了").waitFor();
      await control("/sandbox/patient/custom", { from: "pat_p3002", data: { msg: "recipe" } });
      await list.getByText("医生开具了处方笺").waitFor();
      // Back home, the tile of the conversations counts both.
      await page.goBack();
      await topRoute(page, HOME)
        .getByTestId("home-menus")
        .getByRole("button", { name: /^会话列表/ })
        .getByLabel("2条未处理")
        .waitFor();
    },
  },
];
