/** One service rate as a form row: both values as typed. */
export interface ServiceCostVariantRow {
  clientId: string;
  serviceName: string;
  cost: string;
}

// One counter for the process, so two rows made in the same millisecond still differ.
let rowCounter = 0;

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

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
  const legacyText = typeof legacyCost === 'string' ? legacyCost.trim() : legacyCost;
  if (legacyText !== undefined && legacyText !== null && legacyText !== '') {
    const amount = Number(legacyText);
    if (Number.isFinite(amount)) {
      return [{ ...createEmptyServiceCostVariant(), serviceName: 'Standard service', cost: String(amount) }];
    }
  }
  return [createEmptyServiceCostVariant()];
}
