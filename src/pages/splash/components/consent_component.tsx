import type { ReactNode } from "react";
import { Settings } from "../../../configs/settings.ts";
import { showCustomDialog } from "../../../exts/app_ext.tsx";
import { toWebToolbar } from "../../../exts/route_ext.ts";
import { Styles } from "../../../widgets/styles.ts";
import styles from "./consent_component.module.css";

function webPage(path: string): string {
  return Settings.get().webHost.replace(/\/$/, "") + path;
}

function ConsentText(): ReactNode {
  return (
    <p style={Styles.medium} className={styles.text}>
      请您务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了向您提供问诊服务、预约护理服务，我们需要收集您的设备信息、位置信息、操作日志等个人信息;为了确保您账号信息安全性,我们会收集MAC信息;为了能使用地图应用进行导航,我们会获取软件安装列表以确保您安装了地图软件;为了您能及时收到问诊消息,我们进行自启动和关联启动以确保消息的及时送达。您可阅读
      <button
        type="button"
        className={styles.link}
        onClick={() => void toWebToolbar("服务协议", webPage("/order/view/agreement-vosku.html"))}
      >
        《服务协议》
      </button>
      和
      <button
        type="button"
        className={styles.link}
        onClick={() => void toWebToolbar("隐私政策", webPage("/common/static/private_vosku.html"))}
      >
        《隐私政策》
      </button>
      了解详细信息。如果您同意，请点击“同意”开始接受我们的服务。
    </p>
  );
}

export function showConsentDialog(onRefuse: () => void, onAccept: () => void): void {
  // The tap closes the dialog; the screen the acceptance opens is built in a task of its own, so that
  // a slow phone does not run both in one long task.
  showCustomDialog(<ConsentText />, onRefuse, () => void setTimeout(onAccept, 0));
}
