import { asJsonMap, listOrEmpty, optInt, optString, reqInt, reqString } from "./json_reader.ts";

/**
 * A catalogue of the reasons a doctor may give for keeping a flagged drug. It also travels as JSON
 * text: the catalogue answer and the chosen reasons kept in a `NewUseReason` are such texts.
 */
export class PassPharmReasonModel {
  ReasonGroups: ReasonGroup[] = [];

  /** Reads a catalogue carried as JSON text; "{}" is a catalogue without groups. */
  static fromText(text: string): PassPharmReasonModel {
    return PassPharmReasonModel.fromJson(JSON.parse(text));
  }

  static fromJson(this: void, value: unknown): PassPharmReasonModel {
    const json = asJsonMap(value);
    const r = new PassPharmReasonModel();
    r.ReasonGroups = listOrEmpty(json, "ReasonGroups", ReasonGroup.fromJson);
    return r;
  }

  /** The catalogue as the JSON text that the set-reason request and a chosen entry carry. */
  toText(): string {
    return JSON.stringify(this.toJson());
  }

  toJson(): Record<string, unknown> {
    return {
      ReasonGroups: this.ReasonGroups.map((e) => e.toJson()),
    };
  }
}

/** A group of reasons. */
export class ReasonGroup {
  GroupId?: number;
  GroupName?: string;
  MustUseReason?: number;
  NewReasons: NewReason[] = [];

  static fromJson(this: void, value: unknown): ReasonGroup {
    const json = asJsonMap(value);
    const r = new ReasonGroup();
    r.GroupId = optInt(json, "GroupId");
    r.GroupName = optString(json, "GroupName");
    r.MustUseReason = optInt(json, "MustUseReason");
    r.NewReasons = listOrEmpty(json, "NewReasons", NewReason.fromJson);
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      GroupId: this.GroupId ?? null,
      GroupName: this.GroupName ?? null,
      MustUseReason: this.MustUseReason ?? null,
      NewReasons: this.NewReasons.map((e) => e.toJson()),
      // The server expects the old reason list beside the new one, always empty.
      Reasons: [],
    };
  }
}

/** One selectable reason; the id -999 marks the doctor's own text, which stands in the name. */
export class NewReason {
  ReasonId = 0;
  ReasonName = "";

  constructor(init: NewReasonInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, value: unknown): NewReason {
    const json = asJsonMap(value);
    const r = new NewReason();
    r.ReasonId = reqInt(json, "ReasonId");
    r.ReasonName = reqString(json, "ReasonName");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      ReasonId: this.ReasonId,
      ReasonName: this.ReasonName,
    };
  }
}

/** The fields a NewReason may be built with in code; the rest stay empty. */
export type NewReasonInit = Partial<Pick<NewReason, "ReasonId" | "ReasonName">>;
