import { yupResolver } from '@hookform/resolvers/yup';
import type { FieldValues, Resolver } from 'react-hook-form';
import type { AnyObjectSchema } from 'yup';

/**
 * The schema's resolver for a form that holds more fields than the schema checks (role, calling
 * code, device token). `raw` hands the values on exactly as typed: nothing is trimmed or cast.
 */
export function formResolver<T extends FieldValues>(schema: AnyObjectSchema): Resolver<T> {
  return yupResolver(schema, undefined, { raw: true }) as unknown as Resolver<T>;
}
