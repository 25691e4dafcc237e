import { TEXT_LIMITS, tooLong } from './accountRules';
import { PROFESSIONS } from './professions';
import type { Account, ProfileMediaItem, ServerState, ServiceRate } from './records';
import { body, refusedAs, flag, idValue, nullable, numeric, text, trimmedText, Type } from './schemas';

type Body = Record<string, unknown>;

export const MAX_ID_DOCUMENTS = 4;
export const MAX_GALLERY_PICTURES = 5;
/** The most service rates one profile lists: every owner who opens the page receives them all. */
export const MAX_SERVICE_RATES = 30;
/** The longest storage key a profile may name; the upload route makes keys far shorter. */
export const MEDIA_KEY_LIMIT = 300;

const mediaKeys = (title: string, limit: number, tooMany: string) =>
  nullable(
    Type.Array(text({ title, maxLength: MEDIA_KEY_LIMIT }), {
      title,
      maxItems: limit,
      refusals: { type: `${title} must be a list of uploads`, maxItems: tooMany },
    }),
  );

const professions = Type.Array(idValue({ title: 'Profession' }), {
  title: 'Profession',
  maxItems: PROFESSIONS.length,
  refusals: {
    required: 'Please select a profession',
    type: 'Select a profession from the list',
    maxItems: 'Select a profession from the list',
  },
});

const serviceRates = Type.Array(
  Type.Object(
    {
      serviceName: trimmedText({ title: 'Service name', maxLength: TEXT_LIMITS.serviceName }),
      cost: numeric({ title: 'Service cost', refusals: { type: 'Service cost must be a number' } }),
    },
    { title: 'Service rate' },
  ),
  {
    title: 'Service rates',
    maxItems: MAX_SERVICE_RATES,
    refusals: {
      required: 'Please add at least one service rate',
      type: 'Please add at least one service rate',
      maxItems: `A profile lists at most ${MAX_SERVICE_RATES} service rates.`,
    },
  },
);

const workingRange = numeric({ title: 'Working range', refusals: { type: 'Working range must be a number' } });
/** A latitude or longitude, refused with one text whatever is wrong with it. */
export const coordinateField = (title: string, low: number, high: number) => {
  const message = `${title} must be a number from ${low} to ${high}`;
  return numeric({ title, refusals: refusedAs(message) });
};

/** The fields of a professional profile, as both the completion and the edit send them. */
export const PROFESSIONAL_BODY_FIELDS = {
  avatar: Type.Optional(text({ title: 'Profile photo', maxLength: MEDIA_KEY_LIMIT })),
  profession: Type.Optional(professions),
  workingRangeMiles: Type.Optional(workingRange),
  serviceCost: Type.Optional(numeric({ title: 'Service cost' })),
  serviceCostVariants: Type.Optional(serviceRates),
  showEmail: Type.Optional(flag({ title: 'Show email' })),
  showPhone: Type.Optional(flag({ title: 'Show phone' })),
  showAddress: Type.Optional(flag({ title: 'Show address' })),
  identificationIdImage: Type.Optional(
    mediaKeys('Identity documents', MAX_ID_DOCUMENTS, 'You cannot select more than 4 files.'),
  ),
  gallery: Type.Optional(mediaKeys('Gallery pictures', MAX_GALLERY_PICTURES, 'You cannot select more than 5 images.')),
};

/** The completion's body: everything a listed profile needs must be there. */
export const CompleteProfileBody = body({
  ...PROFESSIONAL_BODY_FIELDS,
  bio: Type.Optional(trimmedText({ title: 'Bio', maxLength: TEXT_LIMITS.bio })),
  profession: professions,
  address: trimmedText({ title: 'Address', maxLength: TEXT_LIMITS.address }),
  latitude: coordinateField('Latitude', -90, 90),
  longitude: coordinateField('Longitude', -180, 180),
  workingRangeMiles: workingRange,
  serviceCostVariants: serviceRates,
});

/** The professional fields of a profile, checked and ready to keep. */
export interface ProfessionalFields {
  bio: string;
  avatar?: string;
  profession: number[];
  address: string;
  latitude: number;
  longitude: number;
  workingRangeMiles: number;
  serviceCostVariants: ServiceRate[];
  showEmail: boolean;
  showPhone: boolean;
  showAddress: boolean;
  identificationIdImage?: string[];
  gallery?: string[];
}

// A plain decimal, as the app's forms read an amount: "40", "12.50"; never "1e3" or "4 0".
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** An amount given as a number or as decimal text: the number, null when absent, NaN when it is none. */
function amountOf(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : Number.NaN;
  if (typeof value !== 'string') return Number.NaN;
  const text = value.trim();
  if (text === '') return null;
  return DECIMAL.test(text) ? Number(text) : Number.NaN;
}

/** The first broken rule of an amount, with the texts the app's professional form shows. */
function amountProblem(amount: number | null, label: string): string | false {
  if (amount === null) return `${label} is required`;
  if (Number.isNaN(amount)) return `${label} must be a number`;
  return amount < 0 && `${label} cannot be negative`;
}

function coordinate(value: unknown, low: number, high: number): number | null {
  const number = amountOf(value);
  return number !== null && Number.isFinite(number) && number >= low && number <= high ? number : null;
}

function rateProblems(value: unknown): { rates: ServiceRate[]; problems: string[] } {
  if (!Array.isArray(value) || value.length === 0) {
    return { rates: [], problems: ['Please add at least one service rate'] };
  }
  const rates: ServiceRate[] = [];
  const problems: string[] = [];
  for (const row of value as unknown[]) {
    const entry = row && typeof row === 'object' ? (row as Body) : {};
    const serviceName = typeof entry.serviceName === 'string' ? entry.serviceName.trim() : '';
    const cost = amountOf(entry.cost);
    const nameProblem =
      serviceName === ''
        ? 'Service name is required'
        : serviceName.length > TEXT_LIMITS.serviceName && tooLong('Service name', TEXT_LIMITS.serviceName);
    const costProblem = amountProblem(cost, 'Service cost');
    if (nameProblem) problems.push(nameProblem);
    if (costProblem) problems.push(costProblem);
    if (!nameProblem && !costProblem && cost !== null) rates.push({ serviceName, cost });
  }
  return { rates, problems };
}

/** Media keys the account may show: its own uploads (pictures only, unless documents are allowed) or those it holds. */
function mediaKeysOf(
  state: ServerState,
  account: Account,
  value: unknown,
  held: readonly ProfileMediaItem[],
  rules: { label: string; limit: number; tooMany: string; picturesOnly: boolean },
): { keys?: string[]; problem?: string } {
  if (value === undefined || value === null) return {};
  if (!Array.isArray(value) || value.some((key) => typeof key !== 'string')) {
    return { problem: `${rules.label} must be a list of uploads` };
  }
  const keys = [...new Set(value as string[])];
  if (keys.length > rules.limit) return { problem: rules.tooMany };
  const usable = (key: string) => {
    if (held.some((item) => item.image === key)) return true;
    const stored = state.media.get(key);
    return Boolean(
      stored && stored.ownerId === account.id && (!rules.picturesOnly || stored.contentType.startsWith('image/')),
    );
  };
  return keys.every(usable) ? { keys } : { problem: `Upload the ${rules.label.toLowerCase()} before saving them.` };
}

/**
 * Checks a professional profile as the app's form does, so a request that skips the form is held to
 * the same rules, with the same texts. Either the fields to keep, or every broken rule.
 */
export function readProfessionalFields(
  state: ServerState,
  account: Account,
  body: Body,
): { fields: ProfessionalFields } | { problems: string[] } {
  const problems: string[] = [];
  const add = (problem: string | false | undefined) => {
    if (problem) problems.push(problem);
  };

  const profession = body.profession;
  const ids = Array.isArray(profession) ? profession.map(Number) : [];
  if (ids.length === 0) add('Please select a profession');
  else if (!ids.every((id) => PROFESSIONS.some((known) => known.id === id))) add('Select a profession from the list');

  const address = typeof body.address === 'string' ? body.address.trim() : '';
  add(
    address === ''
      ? 'Address is required'
      : address.length > TEXT_LIMITS.address && tooLong('Address', TEXT_LIMITS.address),
  );
  const latitude = coordinate(body.latitude, -90, 90);
  const longitude = coordinate(body.longitude, -180, 180);
  if (latitude === null) add('Latitude must be a number from -90 to 90');
  if (longitude === null) add('Longitude must be a number from -180 to 180');

  const range = amountOf(body.workingRangeMiles);
  add(amountProblem(range, 'Working range'));

  const { rates, problems: rateFaults } = rateProblems(body.serviceCostVariants);
  problems.push(...rateFaults);

  const documents = mediaKeysOf(state, account, body.identificationIdImage, state.idDocuments.get(account.id) ?? [], {
    label: 'Identity documents',
    limit: MAX_ID_DOCUMENTS,
    tooMany: 'You cannot select more than 4 files.',
    picturesOnly: false,
  });
  const gallery = mediaKeysOf(state, account, body.gallery, state.galleries.get(account.id) ?? [], {
    label: 'Gallery pictures',
    limit: MAX_GALLERY_PICTURES,
    tooMany: 'You cannot select more than 5 images.',
    picturesOnly: true,
  });
  add(documents.problem);
  add(gallery.problem);

  let avatar: string | undefined;
  if (typeof body.avatar === 'string') {
    const stored = state.media.get(body.avatar);
    const owned = stored && stored.ownerId === account.id && stored.contentType.startsWith('image/');
    if (body.avatar === '' || body.avatar === account.avatar || owned) avatar = body.avatar;
    else add('Upload the picture before saving it.');
  }

  if (problems.length > 0 || latitude === null || longitude === null || range === null) return { problems };
  return {
    fields: {
      bio: typeof body.bio === 'string' ? body.bio.trim() : '',
      avatar,
      profession: [...new Set(ids)],
      address,
      latitude,
      longitude,
      workingRangeMiles: range,
      serviceCostVariants: rates,
      showEmail: body.showEmail === true,
      showPhone: body.showPhone === true,
      showAddress: body.showAddress === true,
      identificationIdImage: documents.keys,
      gallery: gallery.keys,
    },
  };
}

/** The items for `keys`, in their order; a key already held keeps its item id. */
function itemsOf(state: ServerState, keys: readonly string[], held: readonly ProfileMediaItem[]): ProfileMediaItem[] {
  return keys.map((image) => held.find((item) => item.image === image) ?? { id: state.nextMediaItemId++, image });
}

/** Keeps checked fields on the account; what owners see of it (lists, search, the page) reads them from there. */
export function applyProfessionalFields(state: ServerState, account: Account, fields: ProfessionalFields): void {
  account.bio = fields.bio;
  if (fields.avatar !== undefined) account.avatar = fields.avatar;
  account.profession = fields.profession;
  account.address = fields.address;
  account.latitude = fields.latitude;
  account.longitude = fields.longitude;
  account.workingRangeMiles = fields.workingRangeMiles;
  account.serviceCostVariants = fields.serviceCostVariants;
  account.serviceCost = Math.min(...fields.serviceCostVariants.map((rate) => rate.cost));
  account.showEmail = fields.showEmail;
  account.showPhone = fields.showPhone;
  account.showAddress = fields.showAddress;
  if (fields.identificationIdImage) {
    const items = itemsOf(state, fields.identificationIdImage, state.idDocuments.get(account.id) ?? []);
    state.idDocuments.set(account.id, items);
  }
  if (fields.gallery) {
    state.galleries.set(account.id, itemsOf(state, fields.gallery, state.galleries.get(account.id) ?? []));
  }
}
