/*
 * Holds the introduction while it is edited, starting from the stored profile, and sends it on
 * commit.
 */
import { BaseController } from "../../../../base/base_controller.ts";
import { storedProfile, updateProfile } from "../user_info/stored_profile.ts";
import { CHANGE_INFO_PATH } from "../user_info/doctor_info_logic.ts";

/** The doctor's introduction, edited as one text and saved as it is, an empty text included. */
export class DoctorIntroLogic extends BaseController {
  static readonly logicName = "DoctorIntroLogic";

  docSpecialize: string | null = null;

  override onInit(): void {
    this.docSpecialize = storedProfile()?.docSpecialize ?? null;
  }

  setText(text: string): void {
    this.docSpecialize = text;
  }

  commit(): Promise<void> {
    // Taken once, so the profile gets exactly the text that was sent, even if typing goes on
    // during the request. Null, when nothing was stored or typed, becomes "".
    const text = this.docSpecialize ?? "";
    return this.getAllData(
      CHANGE_INFO_PATH,
      { docSpecialize: text },
      () => {
        // Runs only on success, and before the screen closes, so the stored profile already has
        // the new text by then.
        updateProfile((p) => {
          p.docSpecialize = text;
        });
        this.onBack();
      },
      { auto: false },
    );
  }
}
