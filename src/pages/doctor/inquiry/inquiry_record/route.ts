// No binding: the screen's two tabs register their own controllers.
export { default as page } from "./inquiry_record_page.tsx";
