import type { PickedFile } from "../../../../../exts/picker_ext.ts";
import { FrameController } from "../../../../../frame/controller.ts";
import { registry } from "../../../../../frame/registry.ts";
import type { ChatFile } from "../../../../../platform/chat/chat_sdk.ts";
import type {
  AskedPermission,
  PermissionStatus,
} from "../../../../../platform/permission/device_permissions.ts";
import { showToast } from "../../../service/im_ext.ts";
import { TimService, type SendCallback } from "../../../service/tim_service.ts";
import { ChatLogic } from "./chat_logic.ts";
import { InputLogic } from "./input_logic.ts";

export enum MenuType {
  PHOTO_ALBUM = "PHOTO_ALBUM",
  TAKE_PHOTO = "TAKE_PHOTO",
  TAKE_FILE = "TAKE_FILE",
  CUSTOM = "CUSTOM",
}

export interface MenuData {
  title: string;
  icon: string;
  menuType: MenuType;
}

let fixed: readonly MenuData[] | undefined;

/** The panel's own entries, before those of the chat page. */
export function menuList(): readonly MenuData[] {
  return (fixed ??= [
    { title: "相册", icon: "assets/images/ic_more_picture.png", menuType: MenuType.PHOTO_ALBUM },
    { title: "拍照", icon: "assets/images/ic_more_camera.png", menuType: MenuType.TAKE_PHOTO },
    { title: "文件", icon: "assets/images/ic_more_file.png", menuType: MenuType.TAKE_FILE },
  ]);
}

/** Android 13 split the album out of the storage permission; elsewhere the album is what is asked. */
export function albumPermission(androidApiLevel: number | undefined): AskedPermission {
  return androidApiLevel !== undefined && androidApiLevel <= 32 ? "storage" : "photos";
}

function refused(status: PermissionStatus): boolean {
  return status === "denied" || status === "permanentlyDenied";
}

/** The pickers and permissions the panel uses: the view gives the app's, a test its own. */
export interface MenuDevices {
  androidApiLevel(): number | undefined;
  requestStatus(kind: AskedPermission): Promise<PermissionStatus>;
  pickPhoto(source: "album" | "camera"): Promise<File | null>;
  pickFile(): Promise<PickedFile | undefined>;
}

type FileSend = (
  file: ChatFile,
  fileName: string,
  receiver: string,
  isGroup: boolean,
  callback?: SendCallback,
) => Promise<unknown>;

/** The "more" panel's controller of one chat, under the chat's tag: sends photos and documents. */
export class MenusLogic extends FrameController {
  readonly state: { chatTag: string };
  imagePicker: MenuDevices | undefined;
  chatLogic: ChatLogic | undefined;
  inputLogic: InputLogic | undefined;

  constructor(
    chatTag: string,
    private readonly devices: MenuDevices,
  ) {
    super();
    this.state = { chatTag };
  }

  override onReady(): void {
    this.imagePicker = this.devices;
    this.chatLogic = registry.tryFind(ChatLogic, this.state.chatTag);
    this.inputLogic = registry.tryFind(InputLogic, this.state.chatTag);
  }

  private get target(): string {
    return this.chatLogic?.state.targetId ?? "";
  }

  private get isGroup(): boolean {
    return this.chatLogic?.state.isGroup ?? false;
  }

  async operateMenu(type: MenuType): Promise<void> {
    if (type === MenuType.PHOTO_ALBUM || type === MenuType.TAKE_PHOTO) await this.sendImage(type);
    else if (type === MenuType.TAKE_FILE) await this.sendFile();
  }

  /** A photo goes at full size, at once; the panel closes before the answer. */
  async sendImage(type: MenuType.PHOTO_ALBUM | MenuType.TAKE_PHOTO): Promise<void> {
    const d = this.devices;
    const album = type === MenuType.PHOTO_ALBUM;
    const status = await d.requestStatus(album ? albumPermission(d.androidApiLevel()) : "camera");
    if (refused(status)) {
      showToast("您已拒绝权限");
      return;
    }
    const photo = await d.pickPhoto(album ? "album" : "camera");
    if (!photo || this.isClosed) return;
    this.inputLogic?.showMore(false);
    await TimService._getInstance().sendImageMessage(photo, this.target, this.isGroup, (r) => {
      if (r.code !== 0) showToast(`消息发送失败[${r.code}]|${r.desc}`);
      else if (r.data) this.chatLogic?.updateImageAudioMessage(r.data);
    });
  }

  /** The panel stays open; the message shows in the chat as it uploads. */
  async sendFile(): Promise<void> {
    const picked = await this.devices.pickFile();
    if (!picked || this.isClosed) return;
    const service = TimService._getInstance();
    const send = service.sendFileMessage.bind(service) as FileSend;
    await send(picked.path, picked.name, this.target, this.isGroup, (r) => {
      if (r.code !== 0) showToast(`消息发送失败[${r.code}]|${r.desc}`);
    });
  }
}
