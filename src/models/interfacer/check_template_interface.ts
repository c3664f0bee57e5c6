/** A template as the shared template row shows it (prescription templates and check sets). */
export interface CheckTemplateInterface {
  /** The row's identity, passed to its tap, edit and delete actions. */
  getTemplateId(): string;
  getTemplateName(): string;
  /** Whether the row shows its edit icon. */
  canEdit(): boolean;
  /** Whether the row shows its delete icon. */
  canDelete(): boolean;
}
