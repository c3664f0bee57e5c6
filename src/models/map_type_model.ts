import type { TitleParent } from "./interfacer/title_parent.ts";

/** A navigation app offered by the "选择地图" picker. */
export class MapTypeModel implements TitleParent {
  constructor(
    readonly name: string,
    /** 0 AMap, 1 Baidu, 3 Tencent. */
    readonly type: number,
  ) {}

  getTitle(): string {
    return this.name;
  }

  /** The picker's entries, in this order. */
  static all(): MapTypeModel[] {
    return [
      new MapTypeModel("高德地图", 0),
      new MapTypeModel("百度地图", 1),
      new MapTypeModel("腾讯地图", 3),
    ];
  }
}
