/*
 * Registers a fresh screening-record controller when its binding runs, and re-exports the page.
 */
import { registry } from "../../../../frame/registry.ts";
import { ScreenCommitRecordLogic } from "./screen_commit_record_logic.ts";

export { default as page } from "./screen_commit_record_page.tsx";

export function binding(): void {
  registry.put(new ScreenCommitRecordLogic());
}
