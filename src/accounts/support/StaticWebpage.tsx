/*
 * Opens a web page inside the app, or says that it cannot. The route parameters are read into an
 * address and a title, the address is checked against the API's origin, and only a checked address
 * reaches the web view.
 */
import { StyleSheet } from 'react-native';

import type { ScreenRoute, SCREENS } from '@/core/navigation';
import { AppContainer, Header, PageWebView, RegularText } from '@/ui';

import { getPageOrigin, getSafePageUrl, readPageParams } from './pageAddress';
import { SupportPageStyles } from './SupportPageStyles';

/** One of the service's own web pages (terms, privacy, about), by slug or by an address on the API's origin. */
export function StaticWebpage({ route }: { route: ScreenRoute<typeof SCREENS.StaticWebpage> }) {
  // `url` comes back as unknown, since the parameters are not trusted to have the right type; a
  // title that is not text becomes empty.
  const { url, title } = readPageParams(route.params);
  // Empty when nothing may be loaded, which selects the fallback text below. The raw `url` must
  // not be handed to the web view, as it skips this check.
  const address = getSafePageUrl(url);

  return (
    <AppContainer
      safeAreaStyle={SupportPageStyles.safeArea}
      mainViewStyle={SupportPageStyles.body}
      testID="static_webpage"
    >
      <Header isBack title={title} barTheme="light" testID="static_webpage.header" />
      {address ? (
        <PageWebView
          uri={address}
          allowedOrigin={getPageOrigin()}
          title={title}
          style={StaticWebpageStyles.page}
          testID="static_webpage.page"
        />
      ) : (
        <RegularText style={StaticWebpageStyles.unavailable} testID="static_webpage.unavailable">
          Unable to load this page.
        </RegularText>
      )}
    </AppContainer>
  );
}

export const StaticWebpageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  unavailable: { margin: 20 },
});
