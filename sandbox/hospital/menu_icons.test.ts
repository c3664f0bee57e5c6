/*
 * Follows the icon address of each listed menu back to the stored upload and compares the drawings
 * found there.
 */
import { describe, expect, it } from "vitest";
import { SandboxState } from "../state.ts";
import { demoHospitalId } from "./demo_hospitals.ts";
import { HOSPITAL_SEEDS } from "./seeds.ts";
import { menuRegions, permissionMenus } from "./shell_demo.ts";

const ORIGIN = "http://127.0.0.1:8700";

describe("the menus' icons", () => {
  it("every menu the sandbox lists has a picture of its own, an SVG it serves", () => {
    const state = new SandboxState(HOSPITAL_SEEDS);
    const menus = [
      ...menuRegions(demoHospitalId("mirra"), ORIGIN).flatMap(
        (r) => r.appMenuList as { menuId: number; icon: string }[],
      ),
      ...(permissionMenus(ORIGIN) as { menuId: number; icon: string }[]),
    ];
    const pictures = new Map<number, string>();
    for (const m of menus) {
      // Cutting off the address prefix leaves the name the upload is stored under.
      const file = state.uploads.get(m.icon.slice(`${ORIGIN}/uploads/`.length));
      expect(file?.contentType, m.icon).toBe("image/svg+xml");
      // Keyed by id, so a menu listed twice counts once.
      pictures.set(m.menuId, file!.bytes.toString("utf8"));
    }
    expect(pictures.size).toBeGreaterThan(30);
    // The set merges equal drawings, so two ids sharing one SVG make it smaller than the map.
    expect(new Set(pictures.values()).size).toBe(pictures.size);
  });
});
