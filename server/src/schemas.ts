import { Type, type SchemaOptions, type TSchema, type TString, type TUnsafe } from '@sinclair/typebox';
import type { FastifyServerOptions } from 'fastify';

/**
 * The building blocks of the routes' schemas, and the texts a refused request gets. A value's
 * `title` names it in the texts ("Phone number is required"); `refusals` gives a value its own text
 * for one kind of refusal where the app has always shown another.
 */

export interface Refusals {
  required?: string;
  type?: string;
  maxLength?: string;
  maxItems?: string;
  enum?: string;
  pattern?: string;
  range?: string;
}

/** The one text every refusal of a value gets, where the app has always shown one text for it. */
export const refusedAs = (message: string): Refusals => ({
  required: message,
  type: message,
  maxLength: message,
  maxItems: message,
  enum: message,
  pattern: message,
  range: message,
});

interface Options extends SchemaOptions {
  title: string;
  refusals?: Refusals;
}

type AjvPlugin = Extract<NonNullable<NonNullable<FastifyServerOptions['ajv']>['plugins']>[number], Function>;

const keywords: AjvPlugin = (ajv) => {
  ajv.addKeyword({ keyword: 'refusals', schemaType: 'object' });
  ajv.addKeyword({
    keyword: 'maxTrimmedLength',
    type: 'string',
    schemaType: 'number',
    validate: (limit: number, value: string) => value.trim().length <= limit,
  });
  return ajv;
};

/**
 * Fastify's Ajv, told to convert no value (a number sent for a text is refused, not turned into one),
 * to know `refusals`, and to judge `maxTrimmedLength` as the app's forms judge a text: without the
 * blanks around it.
 */
export const AJV_SETTINGS = {
  customOptions: { coerceTypes: false, verbose: true },
  plugins: [keywords],
};

export const text = (options: Options & { maxLength: number }): TString => Type.String(options);

/**
 * A text judged without the blanks around it, as the app's forms judge it; as sent, blanks and all, it
 * may be twice as long.
 */
export const trimmedText = (options: Options & { maxLength: number }): TString =>
  Type.String({ ...options, maxLength: options.maxLength * 2, maxTrimmedLength: options.maxLength });

/** One of a few fixed texts. */
export const oneOf = <const T extends string>(values: readonly T[], options: Options): TUnsafe<T> =>
  Type.Unsafe<T>({ ...options, type: 'string', enum: [...values] });

/** A number, or the text of one, as the app's forms send some amounts and positions (null for a blank one). */
export const numeric = (options: Options) =>
  Type.Union([Type.Number(), Type.String({ maxLength: 40 }), Type.Null()], options);

/** An id, as a number or as its digits. */
export const idValue = (options: Options) => Type.Union([Type.Integer(), Type.String({ maxLength: 20 })], options);

/** An id in a path: anything that is not one of the records is simply not found. */
export const idParam = (title: string) => Type.String({ title, maxLength: 40 });

export const flag = (options: Options) => Type.Boolean(options);

/** The schema, or null in its place; the union names the value as the schema does. */
export const nullable = <T extends TSchema>(schema: T) =>
  Type.Union([schema, Type.Null()], { title: schema.title, refusals: schema.refusals as Refusals | undefined });

/** A device's push token, which sign-in, sign-up and the code check may carry. */
export const deviceToken = text({ title: 'Device token', maxLength: 4096 });

/** A JSON object body with these fields; other fields are let through and ignored. */
export const body = <T extends Parameters<typeof Type.Object>[0]>(fields: T) => Type.Object(fields);

/** The query of a paged list; each route reads the values themselves. */
export const pageQuery = {
  pagination: Type.Optional(text({ title: 'Pagination', maxLength: 10 })),
  skip: Type.Optional(text({ title: 'Skip', maxLength: 12 })),
  limit: Type.Optional(text({ title: 'Limit', maxLength: 12 })),
};

export type { Static } from '@sinclair/typebox';
export { Type };

/** One of Ajv's errors, with the schema parts `verbose` adds. */
export interface SchemaError {
  keyword: string;
  instancePath: string;
  schemaPath: string;
  params: Record<string, unknown>;
  parentSchema?: Record<string, unknown>;
  data?: unknown;
}

const NOUNS: Record<string, string> = {
  string: 'text',
  number: 'a number',
  integer: 'a whole number',
  boolean: 'true or false',
  array: 'a list',
  object: 'a set of fields',
  null: 'empty',
};

function titleOf(schema: Record<string, unknown> | undefined, fallback: string): string {
  return typeof schema?.title === 'string' ? schema.title : fallback;
}

function refusalsOf(schema: Record<string, unknown> | undefined): Refusals {
  return (schema?.refusals as Refusals | undefined) ?? {};
}

function nounsOf(schema: Record<string, unknown> | undefined): string {
  const branches = (schema?.anyOf as Record<string, unknown>[] | undefined) ?? [schema ?? {}];
  const nouns = branches.map((branch) => NOUNS[String(branch.type)] ?? 'a value');
  return [...new Set(nouns)].join(' or ');
}

/** The text a refused value gets, from the first broken rule; a union's branch is named by its union. */
function textOf(error: SchemaError, where: string, union?: SchemaError): string {
  const schema = union ? { ...union.parentSchema, ...error.parentSchema } : error.parentSchema;
  const name = error.instancePath.split('/').filter(Boolean).at(-1) ?? 'A value';
  if (error.keyword === 'required') {
    const missing = String(error.params.missingProperty);
    const field = (schema?.properties as Record<string, Record<string, unknown>> | undefined)?.[missing];
    return refusalsOf(field).required ?? `${titleOf(field, missing)} is required`;
  }
  const title = titleOf(schema, name);
  const refusals = refusalsOf(schema);
  switch (error.keyword) {
    case 'type':
    case 'anyOf':
      if (where === 'querystring' && Array.isArray(error.data)) return `${title} must be given once`;
      return refusals.type ?? `${title} must be ${nounsOf(schema)}`;
    case 'maxLength':
    case 'maxTrimmedLength': {
      const limit = schema?.maxTrimmedLength ?? error.params.limit;
      return refusals.maxLength ?? `${title} must be ${String(limit)} characters or fewer`;
    }
    case 'minLength':
      return refusals.required ?? `${title} is required`;
    case 'maxItems':
      return refusals.maxItems ?? `${title} can hold at most ${String(error.params.limit)} entries`;
    case 'enum':
      return refusals.enum ?? `${title} must be one of ${(schema?.enum as string[]).join(', ')}`;
    case 'pattern':
      return refusals.pattern ?? `${title} is not in the right form`;
    case 'minimum':
    case 'maximum':
      return refusals.range ?? `${title} must be from ${String(schema?.minimum)} to ${String(schema?.maximum)}`;
    default:
      return `${title} is not valid`;
  }
}

/**
 * What a request refused by a route's schema is answered: a body that is no JSON object at all is a
 * bad request (400); a value that breaks a field's rule is a refused field (422) with its text.
 */
export function refusalOf(errors: readonly SchemaError[], where: string): { status: 400 | 422; text: string } {
  // A value of a union fails each branch first. The branch of the value's own type says what is wrong
  // with it; when no branch has its type, the union's own error names the types it takes.
  const union = errors.find((candidate) => candidate.keyword === 'anyOf');
  const inBranch = union
    ? errors.find(
        (candidate) => candidate.schemaPath.startsWith(`${union.schemaPath}/`) && candidate.keyword !== 'type',
      )
    : undefined;
  const error = inBranch ?? union ?? errors[0];
  if (error.instancePath === '' && error.keyword === 'type') {
    return { status: 400, text: 'Send the request as a JSON object of fields.' };
  }
  return { status: 422, text: textOf(error, where, inBranch ? union : undefined) };
}
