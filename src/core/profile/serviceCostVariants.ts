import { readDecimalText } from '../validation/decimalText';
import { textOf } from '../validation/textOf';

/** One service rate as a form row: both values as typed. */
export interface ServiceCostVariantRow {
  clientId: string;
  serviceName: string;
  cost: string;
}

// One counter for the process, so two rows made in the same millisecond still differ.
let rowCounter = 0;

export function createEmptyServiceCostVariant(): ServiceCostVariantRow {
  rowCounter += 1;
  return { clientId: `service-cost-${Date.now()}-${rowCounter}`, serviceName: '', cost: '' };
}

/** Stored rates as form rows; the legacy single cost stands in when no rate is stored. Never empty. */
export function toServiceCostVariantFormValues(stored: unknown, legacyCost?: unknown): ServiceCostVariantRow[] {
  if (Array.isArray(stored) && stored.length > 0) {
    return stored.map((entry: { serviceName?: unknown; cost?: unknown } | null | undefined) => ({
      ...createEmptyServiceCostVariant(),
      serviceName: textOf(entry?.serviceName),
      cost: textOf(entry?.cost),
    }));
  }
  if (typeof legacyCost === 'number' || typeof legacyCost === 'string') {
    const amount = typeof legacyCost === 'number' ? legacyCost : readDecimalText(legacyCost);
    if (Number.isFinite(amount)) {
      return [{ ...createEmptyServiceCostVariant(), serviceName: 'Standard service', cost: String(amount) }];
    }
  }
  return [createEmptyServiceCostVariant()];
}

/** One service rate as it is sent: the trimmed name and the cost as a number. */
export interface ServiceCostVariant {
  serviceName: string;
  cost: number;
}

/** The rows worth sending, in the form's order: a name and a cost of at least 0; the row ids stay behind. */
export function normalizeServiceCostVariants(
  rows: readonly Partial<Record<'serviceName' | 'cost', unknown>>[],
): ServiceCostVariant[] {
  const sent: ServiceCostVariant[] = [];
  for (const row of rows) {
    const serviceName = textOf(row?.serviceName).trim();
    const cost = readDecimalText(textOf(row?.cost));
    if (serviceName !== '' && Number.isFinite(cost) && cost >= 0) sent.push({ serviceName, cost });
  }
  return sent;
}

/** The single cost sent beside the rates: the lowest, or 0 without any. */
export function getPrimaryServiceCost(rates: readonly ServiceCostVariant[]): number {
  return rates.length === 0 ? 0 : Math.min(...rates.map((rate) => rate.cost));
}
