import { CommonService } from '@/ui/feedback/CommonService';

/** The one way the location helpers report a failure to the user. */
export function showLocationError(message: string): void {
  CommonService.showToastError(message);
}
