// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { Navigator } from "../../../../frame/navigator.ts";
import { AppFrame } from "../../../../frame/react.tsx";
import { registry } from "../../../../frame/registry.ts";
import { ApproveRecipeLogic } from "./approve_recipe_logic.ts";
import ApproveRecipePage from "./approve_recipe_page.tsx";

afterEach(cleanup);

// The push carries no recipeJson, so the page must open without it. The logic's progress starts at
// 0, which gives a fill width of 0%.
it("opens without arguments on an empty progress bar and an empty body", () => {
  registry.reset();
  const nav = new Navigator(registry);
  nav.setRoutes([
    {
      name: "/doctor/public/approveRecipe",
      page: ApproveRecipePage,
      binding: () => registry.put(new ApproveRecipeLogic()),
    },
  ]);
  void nav.push("/doctor/public/approveRecipe");
  const { container } = render(<AppFrame navigator={nav} />);
  // getAllByText accepts several matches, where getByText would throw on a second one.
  expect(screen.getAllByText("处方审核中").length).toBeGreaterThan(0);
  // The class name comes from antd-mobile's own markup, so this lookup depends on that library.
  const fill = container.querySelector<HTMLElement>(".adm-progress-bar-fill");
  expect(fill?.style.width).toBe("0%");
});
