// No binding: the screen's tabs register their own controllers.
export { default as page } from "./order_statics_page.tsx";
