import { BaseController } from "../../../base/base_controller.ts";
import { setBadge } from "../../../exts/plugins_ext.ts";
import { readData } from "../../../exts/storage_ext.ts";
import { registry } from "../../../frame/registry.ts";
import { NurseMessageLogic } from "./nurse_message_logic.ts";

export type NursePage = "main" | "message" | "mine";

export interface NurseMenuItem {
  page: NursePage;
  label: string;
}

const HOME: NurseMenuItem = { page: "main", label: "首页" };
const MESSAGE: NurseMenuItem = { page: "message", label: "消息" };
const MINE: NurseMenuItem = { page: "mine", label: "我的" };

/** The home's pages in bar order: the orders with the service flag, messages with text consultation. */
export function menuItemsOf(serviceStatus: boolean, wordStatus: boolean): NurseMenuItem[] {
  return [...(serviceStatus ? [HOME] : []), ...(wordStatus ? [MESSAGE] : []), MINE];
}

/** A tab index past the end of a shorter list names its last page, "我的". */
export function clampTab(selectedTab: number, pageCount: number): number {
  return selectedTab < pageCount ? selectedTab : pageCount - 1;
}

/** The nurse's bottom-tab home: which pages exist, which shows, and the message badge. */
export class NurseHomeLogic extends BaseController {
  static readonly logicName = "NurseHomeLogic";

  selectedTab = 0;
  unreadCount = 0;
  serviceStatus = false;
  wordStatus = false;

  override onInit(): void {
    const stored = readData<unknown>("unreadCount", "int");
    this.unreadCount = typeof stored === "number" && Number.isInteger(stored) ? stored : 0;
    super.onInit();
  }

  override onReady(): void {
    // The route's binding puts one right after this controller; a home built without it still has one.
    this.ensureMessageLogic();
    this.watchUnread();
    super.onReady();
  }

  /** Putting keeps a message controller already registered for this route. */
  private ensureMessageLogic(): void {
    if (registry.tryFind(NurseMessageLogic, undefined, this.routeId)?.routeId === this.routeId) return;
    registry.put(new NurseMessageLogic(), { owner: this.routeId });
  }

  updateMenu(serviceStatus: boolean, wordStatus: boolean): void {
    this.serviceStatus = serviceStatus;
    this.wordStatus = wordStatus;
    this.update();
  }

  selectTab(index: number): void {
    this.selectedTab = index;
    this.update();
  }

  get menuItems(): NurseMenuItem[] {
    return menuItemsOf(this.serviceStatus, this.wordStatus);
  }

  /** The page of the selected tab; the selection moves onto the last page when the list got shorter. */
  get page(): NursePage {
    const items = this.menuItems;
    this.selectedTab = clampTab(this.selectedTab, items.length);
    const page = items[this.selectedTab].page;
    if (items.some((i) => i.page === "message")) this.ensureMessageLogic();
    return page;
  }

  watchUnread(): void {
    this.addKeyListener("unreadCount", (value) => {
      if (typeof value !== "number" || !Number.isInteger(value)) return;
      if (value === this.unreadCount) return;
      void setBadge(value).catch(() => undefined);
      this.unreadCount = value;
      this.update(["count"]);
    });
  }
}
