import { SVG } from '@/ui';

import { OwnerNoticeScreen } from '../notice/OwnerNoticeScreen';

/** The thank-you after a review was posted; "GO BACK" returns to the professional's page. */
export function ReviewSubmitScreen() {
  return (
    <OwnerNoticeScreen
      picture={<SVG.VerifyGreen />}
      title="Review Submitted"
      text="Thank you for sharing your feedback. Your review has been submitted."
      testID="review_submit"
    />
  );
}
