import { readDecimalText } from '@/core/validation';

import type { ProfessionalRecord } from './ProfessionalDetail';

/** One service rate the page lists. */
export interface ServiceRate {
  serviceName: string;
  cost: number;
}

export const NO_SERVICE_RATES = 'No service rates listed.';

/** The stored rates as a list: the list itself, or a JSON text of one; anything else is none. */
export function parseServiceCostVariants(record: ProfessionalRecord): unknown[] {
  const stored = record.serviceCostVariants ?? record.servicecostvariants;
  if (Array.isArray(stored)) return stored;
  if (typeof stored !== 'string' || stored.trim() === '') return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** A stored cost as a number: a JSON number or a decimal text; an empty text and null read as 0. */
function costOf(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  return value.trim() === '' ? 0 : readDecimalText(value);
}

/** The rates with a name and a finite cost, in their order. */
export function validServiceRates(record: ProfessionalRecord): ServiceRate[] {
  const rates: ServiceRate[] = [];
  for (const row of parseServiceCostVariants(record)) {
    const entry = row && typeof row === 'object' ? (row as { serviceName?: unknown; cost?: unknown }) : {};
    const serviceName =
      entry.serviceName === undefined || entry.serviceName === null ? '' : String(entry.serviceName).trim();
    const cost = costOf(entry.cost);
    if (serviceName !== '' && Number.isFinite(cost)) rates.push({ serviceName, cost });
  }
  return rates;
}

/** "$40", "$12.5": the shortest decimal text, no fixed decimals and no separators. */
export function costText(cost: number): string {
  return `$${String(cost)}`;
}

/** What stands in for the rates when none is valid: the older single cost, else a note. */
export function serviceCostLine(record: ProfessionalRecord): string {
  const single = record.serviceCost ?? record.servicecost;
  const amount =
    typeof single === 'number' || (typeof single === 'string' && single.trim() !== '') ? Number(single) : Number.NaN;
  return Number.isFinite(amount) ? costText(amount) : NO_SERVICE_RATES;
}
