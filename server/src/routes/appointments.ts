/*
 * Serves the booking calendar between professionals and owners, working directly on the arrays and
 * maps of one shared in-memory state. A request first passes the sign-in or role gate and its
 * schema, then the handler's own checks, and only after those is anything changed. A booking needs
 * an accepted chat and a free slot; it is stored and then announced in the owner's notifications.
 * Listing, archiving and completing all ask listedFor whose appointment it is, so one that isn't
 * on the caller's list answers like one that doesn't exist.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  appointmentView,
  byDateAndSlot,
  DAY_SLOTS,
  isDateKey,
  openSlots,
  REMINDER_LEAD_HOURS,
  todayIn,
  type StoredAppointment,
} from '../appointments';
import { accountOf, signedIn, signedInAs } from '../auth';
import { chatBetween } from '../chats';
import { fail, invalid, ok } from '../envelope';
import { idOf } from '../ids';
import { pageOf, QueryReader, type QueryValues } from '../query';
import type { Account, ServerState } from '../records';
import { body, refusedAs, idParam, idValue, oneOf, pageQuery, text, Type, type Static } from '../schemas';

type Mode = 'OWNER' | 'PROFESSIONAL';

/**
 * The schemas and the handlers share these texts, so a client reads the same message whichever of
 * the two refuses the input. The tests match words of several of them, and the app maps some
 * messages by their wording.
 */
const TEXT = {
  professionalsOnly: 'Only professionals can book appointments. Switch to Professional Mode to book one.',
  badDate: 'Choose a valid date.',
  pastDay: 'That day has already passed. Choose today or a later day.',
  invalidSlot: 'Invalid slot. Choose one of the open slots.',
  ownerRequired: 'Owner is required.',
  ownerNotFound: 'Owner not found.',
  noChat: 'You can book appointments only for owners whose chat request you accepted.',
  badReminder: 'Reminder must be 24 or 6 hours before the appointment.',
  taken: 'This slot is already booked. Choose another slot.',
  badMode: 'Mode must be OWNER or PROFESSIONAL.',
  notFound: 'Appointment not found.',
  notCompleted: 'Only completed appointments can be removed.',
  alreadyCompleted: 'This appointment is already completed.',
  completed: 'Appointment marked as completed.',
  archived: 'Appointment removed from your list.',
} as const;

/**
 * Limits the type and length only. Whether the text names a real day is left to isDateKey in each
 * handler, which has to run before the date is compared or used.
 */
const dateKey = text({
  title: 'Date',
  maxLength: 10,
  refusals: refusedAs(TEXT.badDate),
});
const mode = oneOf(['OWNER', 'PROFESSIONAL'], {
  title: 'Mode',
  refusals: refusedAs(TEXT.badMode),
});

const ScheduleQuery = body({ date: dateKey });
/**
 * The schema checks the shape; the handler decides what is allowed. A reminder of 12 is a number
 * and passes here, then fails against REMINDER_LEAD_HOURS.
 */
const BookingBody = body({
  date: dateKey,
  slot: text({
    title: 'Slot',
    maxLength: 40,
    refusals: refusedAs(TEXT.invalidSlot),
  }),
  ownerId: idValue({ title: 'Owner', refusals: refusedAs(TEXT.ownerRequired) }),
  reminderLeadHours: Type.Optional(Type.Number({ title: 'Reminder', refusals: { type: TEXT.badReminder } })),
});
/**
 * Mode is loose text here, unlike in ArchiveBody, so that modeOf can read a missing or empty one
 * as OWNER and report a wrong one along with paging problems.
 */
const ListQuery = body({ ...pageQuery, mode: Type.Optional(text({ title: 'Mode', maxLength: 20 })) });
const AppointmentParams = body({ id: idParam('Appointment') });
const ArchiveBody = body({ mode });

/**
 * Missing, null and empty all mean OWNER. Anything else must match exactly: "ADMIN" or "owner"
 * gives null, which the caller has to turn into a refusal.
 */
function modeOf(value: unknown): Mode | null {
  if (value === undefined || value === null || value === '' || value === 'OWNER') return 'OWNER';
  return value === 'PROFESSIONAL' ? 'PROFESSIONAL' : null;
}

/**
 * The day is that of the device, from its time-zone header, so a user far from the server isn't
 * refused a day that is still today for them.
 */
const today = (request: FastifyRequest) => todayIn(request.headers.timezone);

/** Whether the appointment is on this account's list in this mode. */
function listedFor(appointment: StoredAppointment, account: Account, mode: Mode): boolean {
  // One account can be the owner in some appointments and the professional in others, so the mode
  // picks both the id to compare and the archive flag that belongs to that side.
  return mode === 'OWNER'
    ? appointment.ownerId === account.id && !appointment.archivedByOwner
    : appointment.professionalId === account.id && !appointment.archivedByProfessional;
}

/**
 * Puts the news at the front of the owner's list, newest first. Ids count within one owner's list:
 * the highest plus one, so 5 and 3 give 6, and the added 0 makes an empty list start at 1.
 */
function tellOwner(state: ServerState, professional: Account, appointment: StoredAppointment): void {
  const list = state.notifications.get(appointment.ownerId) ?? [];
  // "11:00 AM - 12:00 PM" gives "11:00 AM"; this relies on the exact " - " between the two times.
  const [startTime] = appointment.slot.split(' - ');
  list.unshift({
    id: Math.max(0, ...list.map((notification) => notification.id)) + 1,
    status: 'SCHEDULE_BOOKED_BY_PROFFESSIONAL',
    description: `${professional.fullName} booked an appointment for you on ${appointment.date} at ${startTime}.`,
    created: new Date().toISOString(),
    isRead: false,
    professionalId: professional.id,
  });
  // Needed for an owner's first notification, when the list was created above and isn't in the map
  // yet.
  state.notifications.set(appointment.ownerId, list);
}

/**
 * Appointments: a professional books an open slot for an owner of an accepted chat; each side lists,
 * and takes off its own list, only its own appointments; only the professional marks one completed.
 */
export function registerAppointmentRoutes(app: FastifyInstance, state: ServerState): void {
  // Guards the schedule and the booking route. The other routes accept any signed-in account and
  // leave the decision to listedFor.
  const professionals = signedInAs('professional', TEXT.professionalsOnly);
  app.get<{ Querystring: Static<typeof ScheduleQuery> }>(
    '/api/appointment/schedule-list',
    { ...professionals, schema: { querystring: ScheduleQuery } },
    async (request, reply) => {
      const account = accountOf(request);
      const date = request.query.date;
      if (!isDateKey(date)) return invalid(reply, [TEXT.badDate]);
      // Plain text comparison orders dates correctly because year, month and day come in that
      // order with fixed widths: "2026-12-27" sorts before "2026-12-28". It depends on the
      // isDateKey check above.
      const timeSlots = date < today(request) ? [] : openSlots(state, account.id, date);
      return ok({ date, timeSlots });
    },
  );

  app.post<{ Body: Static<typeof BookingBody> }>(
    '/api/appointment/book-slot',
    { ...professionals, schema: { body: BookingBody } },
    async (request, reply) => {
      const professional = accountOf(request);
      // The default of 24 applies only when the field is absent; any number sent is checked below.
      const { date, slot, ownerId: rawOwnerId, reminderLeadHours = 24 } = request.body;
      if (!isDateKey(date)) return invalid(reply, [TEXT.badDate]);
      if (date < today(request)) return invalid(reply, [TEXT.pastDay]);
      // Asked apart from availability so that a slot that doesn't exist is a 422, while a real one
      // that is taken is a 409.
      if (!DAY_SLOTS.includes(slot)) return invalid(reply, [TEXT.invalidSlot]);
      if (rawOwnerId === '') return invalid(reply, [TEXT.ownerRequired]);
      const ownerId = idOf(rawOwnerId);
      const owner = state.accounts.find((account) => account.id === ownerId);
      // An account without the owner role gets the same answer as an unknown id.
      if (!owner || !owner.roles.includes('OWNER')) return fail(reply, 404, TEXT.ownerNotFound, 'NOT_FOUND');
      // With no chat at all the status is undefined, which also differs from ACCEPTED, so a
      // missing chat and one not accepted are refused alike.
      if (chatBetween(state, owner.id, professional.id)?.status !== 'ACCEPTED') {
        return fail(reply, 403, TEXT.noChat, 'FORBIDDEN');
      }
      if (!REMINDER_LEAD_HOURS.includes(reminderLeadHours)) {
        return invalid(reply, [TEXT.badReminder]);
      }
      // No await stands between this check and the push below, so two requests can't both find the
      // slot open. Adding asynchronous work in between would allow a double booking.
      if (!openSlots(state, professional.id, date).includes(slot)) {
        return fail(reply, 409, TEXT.taken, 'ALREADY_BOOKED');
      }

      const appointment: StoredAppointment = {
        id: state.nextAppointmentId++,
        professionalId: professional.id,
        ownerId: owner.id,
        date,
        slot,
        status: 'UPCOMING',
        reminderLeadHours,
        archivedByOwner: false,
        archivedByProfessional: false,
        created: new Date().toISOString(),
      };
      state.appointments.push(appointment);
      tellOwner(state, professional, appointment);
      return ok({ appointment: appointmentView(state, appointment) }, `Appointment booked for ${owner.fullName}.`);
    },
  );

  app.get<{ Querystring: QueryValues }>(
    '/api/appointment/my-appointment',
    { ...signedIn, schema: { querystring: ListQuery } },
    async (request, reply) => {
      const account = accountOf(request);
      const query = new QueryReader(request.query);
      const page = query.page(10);
      const mode = modeOf(request.query.mode);
      // Added to the reader's own problems so that bad paging and a bad mode are reported in one
      // answer. The null test on the next line also tells TypeScript that the mode is set from
      // there on.
      if (mode === null) query.problems.push(TEXT.badMode);
      if (query.problems.length > 0 || mode === null) return invalid(reply, query.problems);
      // filter makes a new array, so the sort leaves the stored order of the shared state as it
      // is.
      const listed = state.appointments
        .filter((appointment) => listedFor(appointment, account, mode))
        .sort(byDateAndSlot);
      const appointments = pageOf(listed, page).map((appointment) => appointmentView(state, appointment));
      return ok({ appointments, total: listed.length });
    },
  );

  app.patch<{ Params: { id: string }; Body: Static<typeof ArchiveBody> }>(
    '/api/appointment/:id/archive',
    { ...signedIn, schema: { params: AppointmentParams, body: ArchiveBody } },
    async (request, reply) => {
      const account = accountOf(request);
      const { mode } = request.body;
      const id = idOf(request.params.id);
      const appointment = state.appointments.find((candidate) => candidate.id === id);
      // Ownership comes before status, so someone outside the appointment gets a 404 and learns
      // nothing about how far it has come.
      if (!appointment || !listedFor(appointment, account, mode)) return fail(reply, 404, TEXT.notFound, 'NOT_FOUND');
      if (appointment.status !== 'COMPLETED') return fail(reply, 409, TEXT.notCompleted, 'NOT_COMPLETED');
      // Only this side's flag changes. The record remains, so the other side still lists it and
      // its slot stays taken.
      if (mode === 'OWNER') appointment.archivedByOwner = true;
      else appointment.archivedByProfessional = true;
      return ok(null, TEXT.archived);
    },
  );

  app.post<{ Params: { id: string } }>(
    '/api/appointment/:id/complete',
    { ...signedIn, schema: { params: AppointmentParams } },
    async (request, reply) => {
      const account = accountOf(request);
      const id = idOf(request.params.id);
      const appointment = state.appointments.find((candidate) => candidate.id === id);
      // The mode is fixed, so the owner of the appointment gets a 404 here. Archiving requires
      // completion first, so an upcoming appointment can't have been hidden from its professional
      // by that route.
      if (!appointment || !listedFor(appointment, account, 'PROFESSIONAL')) {
        return fail(reply, 404, TEXT.notFound, 'NOT_FOUND');
      }
      if (appointment.status === 'COMPLETED') return fail(reply, 409, TEXT.alreadyCompleted, 'ALREADY_COMPLETED');
      appointment.status = 'COMPLETED';
      return ok({ appointment: appointmentView(state, appointment) }, TEXT.completed);
    },
  );
}
