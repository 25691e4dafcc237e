/*
 * Draws the requests page of a professional: a header with a refresh button above the list of
 * requests. State and server calls live in useInviteRequests; the component hands that hook's
 * values and callbacks down, so a press on Accept runs through the list's props into the hook, and
 * the result comes back as new props on the next render. The fixed wording of the page is chosen
 * here.
 */
import { AppContainer, COLORS, Header, ListRefreshButton } from '@/ui';

import { InviteRequestsList } from './InviteRequestsList';
import { InviteRequestsStyles as styles } from './InviteRequestsStyles';
import { useInviteRequests } from './useInviteRequests';

/** The professional's Requests tab, also the stack route `InvitesScreen`: owners' chat requests to answer. */
export function ProfessionalModeRequests() {
  const requests = useInviteRequests();
  // An empty loadError means no failed load, so an empty list reads "No pending requests"; any
  // other value switches the title and becomes the subtitle itself.
  const { list, loadError } = requests;
  return (
    <AppContainer safeAreaStyle={styles.page} mainViewStyle={styles.main} testID="requests">
      <Header
        title="Requests"
        headerbgColor={COLORS.primary}
        barTheme="light"
        testID="requests.header"
        right={
          <ListRefreshButton
            onPress={requests.onRefresh}
            refreshing={list.refreshing}
            color={COLORS.white}
            accessibilityLabel="Refresh requests"
            testID="requests.refresh"
          />
        }
      />
      <InviteRequestsList
        titleFallback="Owner"
        emptyTitle={loadError ? 'Unable to load requests' : 'No pending requests'}
        emptySubtitle={loadError || 'Owner requests will appear here when someone asks to connect.'}
        actionLabel="Accept"
        acceptingLabel="Accepting..."
        decliningLabel="Declining..."
        pendingNoteLabel="Save note"
        savingNoteLabel="Saving note..."
        noteFieldLabel="Private client note"
        noteFieldPlaceholder="Add notes about this owner"
        noteHint="Only you can see this note."
        noteIntro="Contact details unlock after you accept the request."
        list={list}
        notesByChatId={requests.notesByChatId}
        pendingInviteActionId={requests.pendingInviteActionId}
        pendingNoteChatId={requests.pendingNoteChatId}
        onSaveNote={requests.onSaveNote}
        onAccept={requests.onAccept}
        onDecline={requests.onDecline}
        onChangeNote={requests.onChangeNote}
      />
    </AppContainer>
  );
}
