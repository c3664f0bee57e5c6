/*
 * Reads an AI pre-inquiry report from parsed JSON and writes it back under the same keys.
 * AiReportModel takes three integers itself and leaves the nested medicalJson to MedicalJson,
 * whose texts are read one by one. Any key that is missing or of the wrong kind throws, so a
 * single gap refuses the whole report and no partly filled one reaches the caller. Seven of the
 * medical texts travel under Chinese keys, and reading and writing must agree on them.
 */
import { asJsonMap, reqInt, reqRecord, reqString } from "./json_reader.ts";

/** The medical content of an AI pre-inquiry report; every text is required. */
export class MedicalJson {
  /**
   * The empty defaults matter only for an instance built by hand, since fromJson assigns each
   * field or throws. An empty text in the JSON is still a text.
   */
  mainSymptoms = "";
  physique = "";
  advice = "";
  processingMeasures = "";
  /**
   * The spelling matches the JSON key, so correcting it in the lookup alone would make the read
   * fail.
   */
  allergieHistory = "";
  /**
   * Held as text like the other fields: "10" is accepted, the number 10 is refused.
   */
  smokingYears = "";
  adviceMedicationTreatment = "";
  pathologyExamination = "";
  otherMedicalHistory = "";
  childbirthHistory = "";
  menstrualHistory = "";
  otherAuxiliaryExamination = "";
  imagingExamination = "";
  familyDiseaseHistory = "";
  diseaseHistoryDetails = "";
  adviceFollowUpPlan = "";
  adviceNote = "";
  symptomTime = "";
  laboratoryExamination = "";
  diagnosis = "";
  /** Chief complaint. */
  complain = "";
  adviceAuxiliaryExamination = "";
  diseaseHistory = "";
  /** History of the present illness. */
  symptom = "";
  adviceDietExercise = "";
  personalHistory = "";
  marriageHistory = "";
  auxiliaryExamination = "";
  smokingStatus = "";
  /** Past history. */
  previousHistory = "";
  dailySmoking = "";

  static fromJson(this: void, value: unknown): MedicalJson {
    const json = asJsonMap(value);
    const r = new MedicalJson();
    r.mainSymptoms = reqString(json, "mainSymptoms");
    r.physique = reqString(json, "physique");
    r.advice = reqString(json, "advice");
    r.processingMeasures = reqString(json, "processingMeasures");
    r.allergieHistory = reqString(json, "allergieHistory");
    r.smokingYears = reqString(json, "smokingYears");
    r.adviceMedicationTreatment = reqString(json, "adviceMedicationTreatment");
    // From here on some keys are Chinese while the field names are English; the same literals
    // appear again in toJson, so change both together.
    r.pathologyExamination = reqString(json, "病理检查");
    r.otherMedicalHistory = reqString(json, "otherMedicalHistory");
    // Differs by one character from 婚育史, the key of marriageHistory further down; swapping them
    // would raise no error and would mix up two histories.
    r.childbirthHistory = reqString(json, "生育史");
    r.menstrualHistory = reqString(json, "月经史");
    // Separate from auxiliaryExamination, which has an English key of its own; both must be
    // present.
    r.otherAuxiliaryExamination = reqString(json, "辅助检查-其他");
    r.imagingExamination = reqString(json, "影像学检查");
    r.familyDiseaseHistory = reqString(json, "familyDiseaseHistory");
    r.diseaseHistoryDetails = reqString(json, "diseaseHistoryDetails");
    r.adviceFollowUpPlan = reqString(json, "adviceFollowUpPlan");
    r.adviceNote = reqString(json, "adviceNote");
    r.symptomTime = reqString(json, "symptomTime");
    r.laboratoryExamination = reqString(json, "实验室检查");
    r.diagnosis = reqString(json, "diagnosis");
    r.complain = reqString(json, "complain");
    r.adviceAuxiliaryExamination = reqString(json, "adviceAuxiliaryExamination");
    r.diseaseHistory = reqString(json, "diseaseHistory");
    r.symptom = reqString(json, "symptom");
    r.adviceDietExercise = reqString(json, "adviceDietExercise");
    r.personalHistory = reqString(json, "personalHistory");
    r.marriageHistory = reqString(json, "婚育史");
    r.auxiliaryExamination = reqString(json, "auxiliaryExamination");
    r.smokingStatus = reqString(json, "smokingStatus");
    r.previousHistory = reqString(json, "previousHistory");
    r.dailySmoking = reqString(json, "dailySmoking");
    return r;
  }

  toJson(): Record<string, unknown> {
    // The keys follow the reading order, and JavaScript keeps the insertion order of such keys, so
    // moving a line changes the serialised text. The result can be given to fromJson again.
    return {
      mainSymptoms: this.mainSymptoms,
      physique: this.physique,
      advice: this.advice,
      processingMeasures: this.processingMeasures,
      allergieHistory: this.allergieHistory,
      smokingYears: this.smokingYears,
      adviceMedicationTreatment: this.adviceMedicationTreatment,
      病理检查: this.pathologyExamination,
      otherMedicalHistory: this.otherMedicalHistory,
      生育史: this.childbirthHistory,
      月经史: this.menstrualHistory,
      "辅助检查-其他": this.otherAuxiliaryExamination,
      影像学检查: this.imagingExamination,
      familyDiseaseHistory: this.familyDiseaseHistory,
      diseaseHistoryDetails: this.diseaseHistoryDetails,
      adviceFollowUpPlan: this.adviceFollowUpPlan,
      adviceNote: this.adviceNote,
      symptomTime: this.symptomTime,
      实验室检查: this.laboratoryExamination,
      diagnosis: this.diagnosis,
      complain: this.complain,
      adviceAuxiliaryExamination: this.adviceAuxiliaryExamination,
      diseaseHistory: this.diseaseHistory,
      symptom: this.symptom,
      adviceDietExercise: this.adviceDietExercise,
      personalHistory: this.personalHistory,
      婚育史: this.marriageHistory,
      auxiliaryExamination: this.auxiliaryExamination,
      smokingStatus: this.smokingStatus,
      previousHistory: this.previousHistory,
      dailySmoking: this.dailySmoking,
    };
  }
}

/** A patient's AI pre-inquiry report. */
export class AiReportModel {
  displayFlag = 0;
  quoteFlag = 0;
  recordId = 0;
  /**
   * Each new report gets its own empty MedicalJson, so toJson works even before anything was read.
   */
  medicalJson: MedicalJson = new MedicalJson();

  static fromJson(this: void, value: unknown): AiReportModel {
    const json = asJsonMap(value);
    const r = new AiReportModel();
    // The flags are integers, and the text "1" is refused.
    r.displayFlag = reqInt(json, "displayFlag");
    r.quoteFlag = reqInt(json, "quoteFlag");
    r.recordId = reqInt(json, "recordId");
    r.medicalJson = reqRecord(json, "medicalJson", MedicalJson.fromJson);
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      displayFlag: this.displayFlag,
      quoteFlag: this.quoteFlag,
      recordId: this.recordId,
      medicalJson: this.medicalJson.toJson(),
    };
  }
}
