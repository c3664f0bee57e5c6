export { throttle as default } from "./lodash_timing.ts";
