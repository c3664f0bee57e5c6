// The doctor's shell with its home tab as one module: opening it after the login or the splash fetches one
// file for them, rather than one for each of their modules.
export { MainLogic } from "./pages/doctor/main/main_logic.ts";
export { MineLogic } from "./pages/doctor/main/mine_logic.ts";
export { default as MainPage } from "./pages/doctor/main/main_page.tsx";
export { SystemConfigService } from "./services/system_config_service.ts";
