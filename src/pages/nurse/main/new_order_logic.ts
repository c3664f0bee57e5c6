import { registry } from "../../../frame/registry.ts";
import { HaveOrderLogic } from "./have_order_logic.ts";
import { NurseMainLogic } from "./nurse_main_logic.ts";
import { GRAB_PATH, IGNORE_PATH, OrderListLogic } from "./order_list_logic.ts";

/** What the list needs of the shell: its status request, whose success reloads every tab. */
interface StatusSource {
  getStatus?: () => unknown;
}

/** "新订单": the orders open for grabbing. */
export class NewOrderLogic extends OrderListLogic {
  static readonly logicName = "NewOrderLogic";
  protected readonly tabFilter = 1;

  override onReady(): void {
    super.onReady();
    this.addKeyListener("refreshOrderList", (value) => {
      if (value === true) void this.refreshData();
    });
  }

  /** The shell's status first (which reloads all three tabs), then this list's first page. */
  override async refreshData(): Promise<boolean> {
    const shell = registry.tryFind(NurseMainLogic) as StatusSource | undefined;
    if (typeof shell?.getStatus === "function") await shell.getStatus();
    return super.refreshData();
  }

  grabOrder(orderCode: string): Promise<void> {
    return this.action(GRAB_PATH, { orderCode }, () => {
      this.removeOrder(orderCode);
      void registry.tryFind(HaveOrderLogic)?.refreshData();
    });
  }

  ignoreOrder(orderCode: string): Promise<void> {
    return this.action(IGNORE_PATH, { orderCode }, () => this.removeOrder(orderCode));
  }
}
