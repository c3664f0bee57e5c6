/*
 * Shows a PDF under a title bar that carries the orientation switch. Two GetBuilders keep the
 * redraws apart: a press announces "switch" and renews the label, while "body" is announced when
 * the logic becomes ready. Until then the body is empty, so no network address starts loading
 * ahead of a local copy.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { GetBuilder, useLogic } from "../../../../frame/react.tsx";
import { actionButton } from "../../../../widgets/widgets_ext.tsx";
import { PdfDocument } from "./components/pdf_document_component.tsx";
import { PdfViewerLogic } from "./pdf_viewer_logic.ts";

export default function PdfViewerPage(): ReactNode {
  const logic = useLogic(PdfViewerLogic);
  return (
    <CommonPage
      logic={logic}
      title={logic.title}
      actions={[
        <GetBuilder key="switch" logic={logic} id="switch">
          {() => actionButton(logic.orientationText, () => logic.switchDirection())}
        </GetBuilder>,
      ]}
      child={() => (
        <GetBuilder logic={logic} id="body">
          {() => (logic.ready ? <PdfDocument source={logic.source} /> : null)}
        </GetBuilder>
      )}
    />
  );
}
