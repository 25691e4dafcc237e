/*
 * Maps a review status and a set-up step to one of three fixed notices, and a notice's tone to a
 * theme colour.
 */
import { COLORS } from '@/ui';

export interface VisibilityStatus {
  title: string;
  description: string;
  tone: 'success' | 'danger' | 'warning';
}

/**
 * satisfies checks each entry's shape while as const keeps the literal texts and tones.
 */
export const VISIBILITY_STATUS = {
  visible: {
    title: 'Profile visible',
    description: 'Owners can find your completed profile in search.',
    tone: 'success',
  },
  rejected: {
    title: 'Profile not visible',
    description: 'Your profile needs review before owners can find it.',
    tone: 'danger',
  },
  setupPending: {
    title: 'Finish profile setup',
    description: 'Owners can find your profile as soon as setup is complete.',
    tone: 'warning',
  },
} as const satisfies Record<string, VisibilityStatus>;

/** Whether owners can find a professional's profile, from its review status and set-up step. */
export function getProfileVisibilityStatus(profileVerificationStatus: unknown, step: unknown): VisibilityStatus {
  // Upper-casing makes "rejected" and "REJECTED" equal; a missing status becomes an empty text.
  const status = (
    profileVerificationStatus === undefined || profileVerificationStatus === null
      ? ''
      : String(profileVerificationStatus)
  ).toUpperCase();
  const rejected = status === 'REJECTED';
  // Number would turn null or an empty text into 0, so these become NaN, which equals no step.
  // Both 2 and "2" give 2.
  const stepNumber = step === undefined || step === null || step === '' ? NaN : Number(step);
  // A rejected profile at step 2 must fall through to the next test.
  if (stepNumber === 2 && !rejected) return VISIBILITY_STATUS.visible;
  if (rejected) return VISIBILITY_STATUS.rejected;
  return VISIBILITY_STATUS.setupPending;
}

export function visibilityStatusColorOf(status: VisibilityStatus): string {
  if (status.tone === 'success') return COLORS.success;
  if (status.tone === 'danger') return COLORS.danger;
  return COLORS.tertiary;
}
