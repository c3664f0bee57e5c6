import { sandboxSession, type E2eCase } from "./harness.ts";
import { sessionHash, testPage } from "./test_page.ts";

/**
 * The messaging page, built into a folder of the served build so the sandbox serves it from loopback like
 * the app itself (the browser keeps pages that are not from a local address off local sockets).
 */
const MESSAGING_PAGE = testPage("messaging_harness.tsx", "/__messaging/", false);

export const messagingCases: E2eCase[] = [
  {
    name: "messaging: the demo doctor signed in sees a patient's text and prescription card in the list, counted",
    async run({ origin, control }, page) {
      const s = await sandboxSession(control, "doctor");
      await MESSAGING_PAGE.build();
      await page.goto(`${origin}${MESSAGING_PAGE.prefix}index.html#${sessionHash(s)}`);
      // Signed in to messaging before the list is shown; an empty list shows its empty notice.
      await page.locator("body[data-signed-in=true]").waitFor({ state: "attached" });
      const list = page.getByRole("list", { name: "会话列表" });
      await control("/sandbox/patient/text", {
        from: "pat_p3001",
        to: s.identifier,
        text: "医生您好，我头疼三天了",
      });
      await list.getByText("医生您好，我头疼三天了").waitFor();
      await control("/sandbox/patient/custom", {
        from: "pat_p3002",
        to: s.identifier,
        data: { msg: "recipe" },
      });
      await list.getByText("医生开具了处方笺").waitFor();
      await page.getByTestId("unread").getByText("2", { exact: true }).waitFor();
    },
  },
];
