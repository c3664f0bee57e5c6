// The first screens, the splash with its consent dialog and the login, as one module: start-up fetches
// them as one file, rather than one for each of their modules.
export { SplashLogic } from "./pages/splash/splash_logic.ts";
export { SplashState } from "./pages/splash/splash_state.ts";
export { showConsentDialog } from "./pages/splash/components/consent_component.tsx";
export { default as SplashPage } from "./pages/splash/splash_page.tsx";
export { LoginLogic } from "./pages/login/login_logic.ts";
export { default as LoginPage } from "./pages/login/login_page.tsx";
