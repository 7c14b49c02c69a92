import { z } from 'zod';

const hhmm = z.string().regex(/^([01]\d|2[0-3])[0-5]\d$/, 'expected a time "HHmm"');

function isCalendarDate(text: string): boolean {
  const date = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(text);
}

const calendarDate = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2}$/, 'expected a date "yyyy-MM-dd"')
  .refine(isCalendarDate, 'not a calendar date');

const startPlace = z.object({
  pid: z.string(),
  name: z.string(),
  lat: z.string(),
  lng: z.string(),
  isNightCity: z.boolean(),
});

const meal = z
  .object({
    reservation: z.boolean(),
    restaurant: z.string().nullish(),
    hour: z.string().nullish(),
  })
  .refine((m) => !m.reservation || (m.restaurant && m.hour && hhmm.safeParse(m.hour).success), {
    message: 'a reservation needs a restaurant and an hour "HHmm"',
  });

const requestDay = z.object({
  date: calendarDate,
  start_place: startPlace.nullable(),
  opening: hhmm.nullish(),
  closed: hhmm.nullish(),
  start_hour: z.union([hhmm, z.literal('')]),
  end_hour: z.union([hhmm, z.literal('')]),
  lunch: meal,
  diner: meal,
  pass_emotion: z.boolean().default(false),
});

const pids = z.array(z.string()).default([]);

export const visitRequestSchema = z
  .object({
    config: z.object({ lang: z.string(), profile: z.int() }).nullish(),
    days: z.array(requestDay).min(1, 'at least one day is needed').max(7, 'at most seven days'),
    sleepAtHotel: z.boolean().nullish(),
    guide: z.int().nullish(),
    mode: z.int().nullable(),
    shows: pids,
    thematics: pids,
    truncate: z.boolean().default(false),
    already_seen: pids,
  })
  .refine((r) => new Set(r.days.map((d) => d.date)).size === r.days.length, {
    message: 'each date may appear only once',
    path: ['days'],
  });

export type VisitRequestBody = z.infer<typeof visitRequestSchema>;
export type VisitRequestDay = z.infer<typeof requestDay>;
export type VisitRequestMeal = z.infer<typeof meal>;

// Step times are read after the day's date, so both "HH:mm" and "HHmm" are accepted.
const stepTime = z.string().regex(/^([01]\d|2[0-3]):?[0-5]\d$/, 'expected a time "HHmm" or "HH:mm"');

const point = z.object({ lat: z.number(), lng: z.number() });

// Steps and programmes keep only the fields the module reads: a share is never stored as sent.
const fullStep = z
  .object({
    position: z.int(),
    id: z.string().nullish(),
    title: z.string().nullish(),
    type: z.int().min(1).max(10),
    start: stepTime,
    end: stepTime,
    points: z.array(point).optional(),
    time: z.int().optional(),
    distance: z.int().optional(),
    previous: z.string().nullish(),
    next: z.string().nullish(),
  })
  .refine((s) => s.type !== 2 || s.points !== undefined, { message: 'a walk needs its points' });

/** A walk as the module writes it when it shares: no type, start or end. */
const travelFormStep = z.object({
  position: z.int(),
  title: z.string().nullish(),
  time: z.int(),
  distance: z.int(),
  origin: z.string().nullish(),
  destination: z.string().nullish(),
  coordinates: z.array(z.object({ latitude: z.number(), longitude: z.number() })),
});

const sharedStep = z.union([fullStep, travelFormStep]);

/** The programme's totals; anything else the module may have kept in them is left out. */
const infos = z.object({ distance: z.number().optional(), walkingTime: z.number().optional() }).catch({});

export const sharedProgrammeSchema = z.object({
  infos: infos.optional().transform((value) => value ?? {}),
  steps: z
    .record(calendarDate, z.array(sharedStep).min(1, 'a day needs at least one step'))
    .refine((steps) => Object.keys(steps).length > 0, 'a programme needs at least one day'),
});

export type SharedProgramme = z.infer<typeof sharedProgrammeSchema>;
export type SharedStep = z.infer<typeof sharedStep>;
export type TravelFormStep = z.infer<typeof travelFormStep>;

type Issue = z.core.$ZodIssue;

/** The issues of a failed value; of a union, those of the branch it came closest to. */
function plainIssues(
  issue: Issue,
  prefix: readonly PropertyKey[],
): { path: PropertyKey[]; message: string }[] {
  const path = [...prefix, ...issue.path];
  if (issue.code === 'invalid_union' && issue.errors.length > 0) {
    const closest = issue.errors.reduce((best, branch) => (branch.length < best.length ? branch : best));
    return closest.flatMap((inner) => plainIssues(inner, path));
  }
  return [{ path, message: issue.message }];
}

/** A short, readable account of what is wrong with a body. */
export function describeIssues(error: z.ZodError): string {
  return error.issues
    .flatMap((issue) => plainIssues(issue, []))
    .slice(0, 5)
    .map(({ path, message }) => (path.length ? `${path.map(String).join('.')}: ${message}` : message))
    .join('; ');
}
