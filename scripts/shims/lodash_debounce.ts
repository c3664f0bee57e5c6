export { debounce as default } from "./lodash_timing.ts";
