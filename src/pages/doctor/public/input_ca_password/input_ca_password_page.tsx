/*
 * Draws the screen on which a PIN is typed twice. Each edit of a field goes straight to the logic,
 * which holds both texts, and no value is ever written back into the inputs. The confirmation's
 * setter announces "btn", and the GetBuilder with that id then redraws the button in its new
 * colour. That colour is a hint only: the button can be pressed while grey, and activate()
 * compares the two texts again before the PIN is handed back.
 */
import type { ReactNode } from "react";
import { CommonPageNoTitle } from "../../../../base/common_page.tsx";
import { TitleWidgetIcon } from "../../../../common_ui/components/title_rows.tsx";
import { GetBuilder, useLogic } from "../../../../frame/react.tsx";
import { AppColors } from "../../../../widgets/styles.ts";
import { getCommonButton } from "../../../../widgets/widgets_ext.tsx";
import { InputCAPasswordLogic } from "./input_ca_password_logic.ts";
import styles from "./input_ca_password_page.module.css";

/**
 * Keeps no state of its own, so the logic must hear of every change through onChange. The
 * "new-password" hint asks the browser to treat the text as a fresh secret and not to fill in a
 * stored login.
 */
function PinField(props: { label: string; hint: string; onChange: (text: string) => void }): ReactNode {
  return (
    <TitleWidgetIcon
      title={props.label}
      titleStyle={{ fontSize: 18 }}
      padding={{ left: 16, right: 16 }}
      height={56}
      contentAlignment="centerLeft"
      content={
        <input
          className={styles.input}
          type="password"
          autoComplete="new-password"
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          placeholder={props.hint}
          aria-label={props.hint}
          onChange={(e) => props.onChange(e.target.value)}
        />
      }
    />
  );
}

export default function InputCAPasswordPage(): ReactNode {
  const logic = useLogic(InputCAPasswordLogic);
  return (
    <CommonPageNoTitle
      logic={logic}
      bgColor="#fff"
      child={() => (
        <div className={styles.body}>
          <button type="button" className={styles.cancel} onClick={() => logic.cancel()}>
            取消
          </button>
          <PinField label="输入密码:  " hint="请输入密码(至少6位)" onChange={(t) => logic.setFirstPwd(t)} />
          <PinField label="确认密码:  " hint="请再次输入密码" onChange={(t) => logic.setSecondPwd(t)} />
          <div className={styles.action}>
            <GetBuilder logic={logic} id="btn">
              {() =>
                getCommonButton("激活", () => logic.activate(), {
                  // The grey of a button not ready yet, still dark enough for its white text.
                  bgColor: logic.isMatch ? AppColors.primary : 0xff757575,
                })
              }
            </GetBuilder>
          </div>
        </div>
      )}
    />
  );
}
