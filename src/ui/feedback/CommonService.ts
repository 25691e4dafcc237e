import { hideMessage, showMessage, type MessageType } from 'react-native-flash-message';

import { Config } from '@/core/config/Config';
import { setOutcomeBanner } from '@/core/hooks/outcomeBanner';
import { showPlatformAlert, type PlatformAlertButton } from '@/core/platform/alert';

import { COLORS } from '../theme';
import { BannerCloseMark } from './BannerCloseMark';
import { StatusBarHeight } from './statusBarHeight';

export type BannerKind = 'danger' | 'success' | 'default';

const BASE_DURATION_MS = 2000;
const EXTENDED_BASE_MS = 1000;

/** A banner's text; anything that is not a text or a number counts as none. */
function bannerText(text: unknown): string {
  if (typeof text === 'number' && Number.isFinite(text)) return String(text);
  return typeof text === 'string' ? text : '';
}

function orDefault<T extends string>(value: T | null | undefined, fallback: T): T {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** 2000 ms, or 1000 ms plus the extra time when one is given. */
export function bannerDuration(extraTime?: number | null): number {
  if (typeof extraTime !== 'number' || !Number.isFinite(extraTime) || extraTime <= 0) return BASE_DURATION_MS;
  return EXTENDED_BASE_MS + extraTime;
}

function showToast(
  text?: unknown,
  title?: string | null,
  kind?: BannerKind | '' | null,
  extraTime?: number | null,
  floating: boolean = true,
  closeMark: boolean = false,
  backgroundColor?: string | null,
): void {
  const message = bannerText(text);
  // Screens hand server messages straight through; an empty one shows nothing.
  if (message.trim() === '') return;
  const type = orDefault(kind, 'default');
  showMessage({
    message: orDefault(title, 'Success!'),
    description: message,
    type: type as MessageType,
    duration: bannerDuration(extraTime),
    floating,
    animated: true,
    position: 'top',
    statusBarHeight: StatusBarHeight(),
    // The neutral kind is drawn in the brand colour rather than the banner library's grey.
    backgroundColor: backgroundColor || (type === 'default' ? COLORS.primary : undefined),
    // White on the success green reads at 3.13:1; the title colour on it reads at 4.91:1.
    color: type === 'success' && !backgroundColor ? COLORS.title : undefined,
    renderAfterContent: closeMark ? BannerCloseMark : undefined,
  });
}

function showToastError(
  text?: unknown,
  title?: string | null,
  kind?: BannerKind | '' | null,
  extraTime?: number | null,
  floating: boolean = true,
): void {
  showToast(text, orDefault(title, 'Error!'), orDefault(kind, 'danger'), extraTime, floating, true);
}

function showToastSuccess(
  text?: unknown,
  title?: string | null,
  kind?: BannerKind | '' | null,
  extraTime?: number | null,
  floating: boolean = true,
  backgroundColor?: string | null,
): void {
  showToast(text, orDefault(title, 'Success'), orDefault(kind, 'success'), extraTime, floating, true, backgroundColor);
}

/** The platform's alert with one or two buttons; it closes only through a button. */
function showAlert(
  message?: string | null,
  title?: string | null,
  firstText?: string | null,
  firstAction?: (() => void) | null,
  secondText?: string | null,
  secondAction?: (() => void) | null,
): void {
  const buttons: PlatformAlertButton[] = [{ text: orDefault(firstText, 'Ok'), onPress: firstAction ?? undefined }];
  if (typeof secondText === 'string' && secondText !== '') {
    buttons.push({ text: secondText, onPress: secondAction ?? undefined });
  }
  showPlatformAlert(orDefault(title, Config.appName), message ?? '', buttons);
}

function hideToast(): void {
  hideMessage();
}

/** The one way screens report an outcome. */
export const CommonService = {
  showToast,
  showToastError,
  showToastSuccess,
  showAlert,
  hideToast,
  StatusBarHeight,
};

// Core's loads and actions say their outcomes through these banners (looked up at each call).
setOutcomeBanner({
  error: (text) => CommonService.showToastError(text),
  success: (text) => CommonService.showToastSuccess(text),
});
