// The doctor's shell with its home tab as one module, the route module of "/doctor/main/home": opening it
// after the login or the splash fetches one file for them, rather than one for each of their modules.
import { registry } from "./frame/registry.ts";
import { MainLogic } from "./pages/doctor/main/main_logic.ts";
import { MineLogic } from "./pages/doctor/main/mine_logic.ts";
import { SystemConfigService } from "./services/system_config_service.ts";

export { default as page } from "./pages/doctor/main/main_page.tsx";

export function binding(): void {
  registry.put(new MainLogic());
  registry.put(new MineLogic());
  registry.put(new SystemConfigService());
}
