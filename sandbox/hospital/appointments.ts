/*
 * Lists the signed-in doctor's video appointments of one type and lets that doctor set the status
 * of one of them. Both routes take the appointments from doctorDemo() for the session's doctor, so
 * another doctor's are not found. The status route changes the appointment object itself, and
 * row() turns such objects into the fields the client gets.
 */
import { fail, FORBIDDEN, ok, sessionDoctor, textParam, type Router } from "../router.ts";
import type { DoctorAccount } from "../state.ts";
import { doctorDemo, type Appointment } from "./video_demo.ts";

// The doctor's video appointments: today's and the history, answered cumulatively (every appointment up to
// the page asked for), and the received mark a visit leaves.

export const APPOINTMENT_PATH = "/cloudApi/users/appInfo/getAppointmentPatientNew";
export const MOD_STATUS_PATH = "/cloudApi/users/appInfo/modAppointmentStatus";

function whole(v: unknown, fallback: number): number {
  // Zero, negatives, fractions and numbers sent as text all give the fallback.
  return typeof v === "number" && Number.isInteger(v) && v > 0 ? v : fallback;
}

function row(a: Appointment, doctor: DoctorAccount): Record<string, unknown> {
  return {
    age: String(a.patient.age),
    appoinmentTime: a.appoinmentTime,
    docName: doctor.docName,
    gender: a.patient.gender,
    phone: a.patient.phone,
    userName: a.patient.userName,
    patientIdentifier: a.withIdentifier ? (a.patient.identifier ?? null) : null,
    patientId: a.patient.patientId,
    appoinId: a.appoinId,
    caseId: a.caseId,
    appointmentStatus: a.appointmentStatus ?? null,
  };
}

export function registerRoutes(router: Router): void {
  router.post(APPOINTMENT_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    if (!doctor) return FORBIDDEN;
    const type = ctx.params.appointmentType;
    if (type !== 1 && type !== 2) return fail(400, "预约类型错误");
    // The list is cut at page times limit and always starts at the first row: page 2 with limit 20
    // gives up to 40 rows.
    const upTo = whole(ctx.params.currPage, 1) * whole(ctx.params.limit, 20);
    const list = doctorDemo(ctx.state, doctor, ctx.origin).appointments.filter(
      (a) => a.appointmentType === type,
    );
    return { code: 0, msg: "操作成功", appointmentPatient: list.slice(0, upTo).map((a) => row(a, doctor)) };
  });

  router.post(MOD_STATUS_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    if (!doctor) return FORBIDDEN;
    const appointment = doctorDemo(ctx.state, doctor, ctx.origin).appointments.find(
      (a) => a.appoinId === textParam(ctx.params, "appoinId"),
    );
    // An id that is not among this doctor's appointments is refused before the status is looked
    // at.
    if (!appointment) return FORBIDDEN;
    const status = ctx.params.appointmentStatus;
    if (status !== 2 && status !== 3) return fail(400, "预约状态错误");
    appointment.appointmentStatus = status;
    return ok();
  });
}
