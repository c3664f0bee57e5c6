// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { CheckRoomRecordLogic } from "./check_room_record_logic.ts";
import { NoticeTitle } from "./check_room_record_page.tsx";

afterEach(cleanup);

it("the reminders' badge shows the unread count from 1 on, and goes at 0", () => {
  const logic = new CheckRoomRecordLogic();
  const view = render(<NoticeTitle logic={logic} />);
  // Queried anew on each call, because the badge leaves the page at 0 and comes back as a new
  // element; null means no badge.
  const badge = () => view.queryByLabelText(/^未读/)?.textContent ?? null;
  expect(badge()).toBeNull();
  // act() applies the redraw caused by setUnread before the badge is read.
  act(() => logic.setUnread(1));
  expect(badge()).toBe("1");
  act(() => logic.setRead());
  expect(badge()).toBeNull();
  act(() => logic.setUnread(120));
  expect(badge()).toBe("120");
});
