import { lazy } from "react";
import type { RouteDef } from "../frame/navigator.ts";
import { registry } from "../frame/registry.ts";
import { ErrorPageLogic } from "../pages/error/error_page_logic.ts";
import { LoginLogic } from "../pages/login/login_logic.ts";
import { MainLogic } from "../pages/doctor/main/main_logic.ts";
import { MineLogic } from "../pages/doctor/main/mine_logic.ts";
import { showConsentDialog } from "../pages/splash/components/consent_component.tsx";
import { SplashLogic } from "../pages/splash/splash_logic.ts";
import SplashPage from "../pages/splash/splash_page.tsx";
import { SplashState } from "../pages/splash/splash_state.ts";
import { SystemConfigService } from "../services/system_config_service.ts";
import { exitApp } from "../app_exit.ts";
import PlaceholderPage from "../pages/placeholder/placeholder_page.tsx";

const ErrorPage = lazy(() => import("../pages/error/error_page.tsx"));

/** The named routes, each with the controllers its binding puts. */
export const RouteConfig = {
  pages: [
    {
      name: "/",
      page: SplashPage,
      binding: () =>
        registry.put(new SplashLogic(new SplashState(), { showConsent: showConsentDialog, exitApp })),
    },
    { name: "/errorPage", page: ErrorPage, binding: () => registry.put(new ErrorPageLogic()) },
    { name: "/login", page: PlaceholderPage, binding: () => registry.put(new LoginLogic()) },
    {
      name: "/doctor/main/home",
      page: PlaceholderPage,
      binding: () => {
        registry.put(new MainLogic());
        registry.put(new MineLogic());
        registry.put(new SystemConfigService());
      },
    },
    { name: "/nurse/home", page: PlaceholderPage },
    { name: "/nurse/main", page: PlaceholderPage },
    { name: "/webToolbar", page: PlaceholderPage },
  ] satisfies RouteDef[],
};
