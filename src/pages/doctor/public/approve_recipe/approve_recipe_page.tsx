/*
 * Shows a thin progress bar above an empty body. The bar sits in a GetBuilder of its own with the
 * id "progress", so an update naming that id can redraw it apart from the rest.
 */
import { ProgressBar } from "antd-mobile";
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { GetBuilder, useLogic } from "../../../../frame/react.tsx";
import { ApproveRecipeLogic } from "./approve_recipe_logic.ts";

export default function ApproveRecipePage(): ReactNode {
  const logic = useLogic(ApproveRecipeLogic);
  return (
    <CommonPage
      logic={logic}
      title="处方审核中"
      topWidget={
        <GetBuilder logic={logic} id="progress">
          {() => (
            <ProgressBar
              percent={logic.progress}
              aria-label="处方审核中"
              style={{ "--track-width": "2px" }}
            />
          )}
        </GetBuilder>
      }
      child={() => <div />}
    />
  );
}
