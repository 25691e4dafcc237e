/*
 * Draws a professional's page for an owner, from cover picture and heart down to rates, gallery
 * and reviews. useCaldrinDetail supplies the state and the actions; the screen turns the detail
 * into labels through small helper functions and hands presses back to the hook. Until a detail
 * arrives the same layout is drawn with fall-back texts, and a failed load with nothing to show
 * replaces it by an error with a retry. The two popups sit beside the scroll view and appear only
 * while the screen is focused.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { Fragment } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { Config } from '@/core/config/Config';
import { SCREENS, type OwnerStackNavigation, type ScreenRoute } from '@/core/navigation';
import {
  AppContainer,
  BoldText,
  Button,
  COLORS,
  FastImageLoader,
  Header,
  ImagePath,
  ListLoadError,
  MediumText,
  RegularText,
  SemiBoldText,
  SVG,
} from '@/ui';

import { ChatRequestPopup } from './ChatRequestPopup';
import {
  professionalAddressLabel,
  professionalGatedEmailLabel,
  professionalGatedPhoneLabel,
} from './professionalContactLabels';
import { detailDocumentsOf, detailRecordOf } from './ProfessionalDetail';
import { ProfessionalDetailStyles as styles } from './ProfessionalDetailStyles';
import { detailDescriptionOf, detailNameOf, detailRatingLabel, filledStars } from './professionalDetailView';
import { costText, serviceCostLine, validServiceRates } from './serviceRates';
import { useCaldrinDetail } from './useCaldrinDetail';
import { DETAIL_LOAD_FAILED } from './useProfessionalDetail';
import { galleryItemKey } from '../gallery/useGallerySelection';
import { professionalDistanceLabel } from '../professionals/professionalDistanceLabel';
import { RatingPopup } from '../reviews/RatingPopup';
import { ReviewsBlock } from '../reviews/ReviewsBlock';

export interface CaldrinDetailScreenProps {
  route: ScreenRoute<typeof SCREENS.CaldrinDetailScreen>;
}

/** One professional's page as an owner sees it. */
export function CaldrinDetailScreen({ route }: CaldrinDetailScreenProps) {
  // A route without params passes undefined on rather than throwing here. The values below are
  // derived again from this result on each render, so there is no local copy to keep in step with
  // it.
  const page = useCaldrinDetail(route.params?.id);
  // detail is null while nothing has loaded, so reads of it below use ?. or a helper that takes
  // null. decision gives the chat button's title and says whether this is the user's own page;
  // reviews carries both the list and the rating popup.
  const { detail, decision, reviews } = page;
  // Needed for the gallery, which is handed the documents already loaded here as a route param.
  const navigation = useNavigation<OwnerStackNavigation<typeof SCREENS.CaldrinDetailScreen>>();
  // A popup left open behind another screen must not cover it; it shows again once the page is back.
  const inFront = useIsFocused();

  // Gives an object even for a null detail: record.avatar and record.distance are read below
  // without a check, and the label helpers turn absent fields into fall-backs such as 'New' or
  // 'Distance unavailable'.
  const record = detailRecordOf(detail);
  // An empty list, as for a professional without pictures, removes the gallery card and leaves the
  // cover to the default picture.
  const documents = detailDocumentsOf(detail);
  // Compared with true, so a detail that is still loading or lacks the flag hides the contact
  // data. The flag decides whether the contact card exists, and it also goes to the address label,
  // which sits outside that card and shows 'Unavailable until chat is established' without it. It
  // has to be passed there, because the record may hold an address although the flag is false.
  const mayShowContact = detail?.canViewContactDetails === true;
  // Also part of the heart's accessibility label, so before a record arrives the button reads 'Add
  // Caldrin Professional to favorites'.
  const name = detailNameOf(record);
  // Nameless entries are already dropped here. With no rate left the card shows a single line from
  // serviceCostLine, such as 'No service rates listed.'; otherwise each rate is a row, with a
  // divider before every row but the first.
  const rates = validServiceRates(record);
  // The first gallery picture doubles as the cover. An empty list gives undefined, which like an
  // empty path selects the default picture.
  const cover = documents[0]?.image;
  // A missing flag counts as not a favorite. This one value picks the heart's icon, label and
  // pressed state, so what is seen and what a screen reader says agree. The button is disabled
  // while favoriteBusy is set, so a second press cannot start the opposite change meanwhile.
  const favorite = detail?.favorite === true;
  // Both undefined and null mean that no review is stored. Any other value counts, even a review
  // without text, because the title depends on its presence and not on its content.
  const hasExistingReview = detail?.existingReview !== undefined && detail?.existingReview !== null;
  // Null stands for no review button. Signed out, or without canReview: true, the title is null
  // even when a review is stored.
  const reviewTitle =
    page.signedIn && detail?.canReview === true ? (hasExistingReview ? 'Update review' : 'Write a review') : null;

  // One element for both returns below, so the error page keeps the same title and back button as
  // the loaded page.
  const header = <Header title="Professional Details" isBack barTheme="light" testID="detail.header" />;

  // Nothing loaded yet: the page's fall-backs would pass for a real professional without rates or reviews.
  if (detail === null && page.loadFailed) {
    // A failure while a detail is held does not come here; the page is then drawn from that
    // detail. The hooks run above this return because React needs the same hooks in the same order
    // on each render: one added further down would be skipped here and break the page once a retry
    // succeeds.
    return (
      <AppContainer safeAreaStyle={styles.page} mainViewStyle={styles.main} testID="detail.screen">
        {header}
        <View style={styles.loadError}>
          <ListLoadError
            title={DETAIL_LOAD_FAILED}
            onRetry={page.retry}
            loads="professional details"
            testID="detail.error"
          />
        </View>
      </AppContainer>
    );
  }

  // The stars can use their index as key because their order does not change; a rate's key adds
  // the name to the index, so two rates with the same name stay distinct. The popups are rendered
  // all the time and get their visibility as a prop: losing focus turns inFront false and hides
  // them, while the open state and the typed note stay with the hook and are there again on
  // return. openRatingPopup is given the stored review, from which the popup fills its stars and
  // text.
  return (
    <AppContainer safeAreaStyle={styles.page} mainViewStyle={styles.main} testID="detail.screen">
      {header}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} testID="detail.scroll">
        <View style={styles.cover}>
          <FastImageLoader
            source={cover ? { uri: Config.imgUri(cover) } : ImagePath.default}
            placeholderSource={ImagePath.default}
            style={styles.coverPicture}
            testID="detail.cover"
          />
          {page.signedIn ? (
            <Pressable
              onPress={() => void page.updateFavorites()}
              disabled={page.favoriteBusy}
              hitSlop={8}
              style={[styles.heart, page.favoriteBusy && styles.heartBusy]}
              accessibilityRole="button"
              accessibilityLabel={favorite ? `Remove ${name} from favorites` : `Add ${name} to favorites`}
              aria-disabled={page.favoriteBusy}
              accessibilityState={{ selected: favorite }}
              aria-pressed={favorite}
              testID="detail.favorite"
            >
              {favorite ? <SVG.HartFill /> : <SVG.HartUnFill />}
            </Pressable>
          ) : null}
        </View>

        <View style={styles.identity}>
          <View style={styles.avatarFrame}>
            {record.avatar ? (
              <FastImageLoader
                source={{ uri: Config.imgUri(record.avatar), priority: 'high' }}
                placeholderSource={ImagePath.default}
                style={styles.avatar}
                testID="detail.avatar"
              />
            ) : (
              <SVG.DefaultProfile width={110} height={110} testID="detail.avatar.default" />
            )}
          </View>
          <BoldText style={styles.name} testID="detail.name">
            {name}
          </BoldText>
          <View style={styles.stars} testID="detail.stars">
            {filledStars(record).map((filled, k) => (
              <View key={k} testID={`detail.star.${k}.${filled ? 'filled' : 'empty'}`}>
                {filled ? <SVG.RateFill width={16} height={16} /> : <SVG.RateUnFill width={16} height={16} />}
              </View>
            ))}
            <RegularText style={styles.ratingLabel} testID="detail.rating">
              {detailRatingLabel(record)}
            </RegularText>
          </View>
        </View>

        <View style={styles.boxes}>
          <View style={styles.box}>
            <SVG.Location2 />
            <RegularText style={styles.boxText} numberOfLines={2} testID="detail.address">
              {professionalAddressLabel(record, mayShowContact)}
            </RegularText>
          </View>
          <View style={styles.box}>
            <SVG.PictureFrame />
            <RegularText style={styles.boxText} numberOfLines={2} testID="detail.distance">
              {professionalDistanceLabel(record.distance)}
            </RegularText>
          </View>
        </View>

        {decision.buttonTitle ? (
          <Button
            title={decision.buttonTitle}
            variant="dark"
            onPress={page.handleChatPress}
            style={styles.chatButton}
            testID="detail.chat_button"
          />
        ) : null}
        {decision.self ? (
          <RegularText style={styles.selfText} testID="detail.self">
            This is your professional profile.
          </RegularText>
        ) : null}

        {mayShowContact ? (
          <View style={styles.card} testID="detail.contact">
            <SemiBoldText style={styles.cardTitle}>Contact Details</SemiBoldText>
            <View style={styles.contactRow}>
              <SVG.MailIcon />
              <View style={styles.contactText}>
                <RegularText style={styles.contactLabel}>Email</RegularText>
                <MediumText style={styles.contactValue} numberOfLines={2} testID="detail.contact.email">
                  {professionalGatedEmailLabel(record, mayShowContact)}
                </MediumText>
              </View>
            </View>
            <View style={styles.contactRow}>
              <SVG.Call />
              <View style={styles.contactText}>
                <RegularText style={styles.contactLabel}>Phone</RegularText>
                <MediumText style={styles.contactValue} numberOfLines={2} testID="detail.contact.phone">
                  {professionalGatedPhoneLabel(record, mayShowContact)}
                </MediumText>
              </View>
            </View>
          </View>
        ) : null}

        <View style={styles.card} testID="detail.services">
          <SemiBoldText style={styles.cardTitle}>Services & Costs</SemiBoldText>
          {rates.length > 0 ? (
            rates.map((rate, index) => (
              <Fragment key={`${index}:${rate.serviceName}`}>
                {index > 0 ? <View style={styles.divider} /> : null}
                <View style={styles.rateRow} testID={`detail.services.row.${index}`}>
                  <RegularText style={styles.rateName}>{rate.serviceName}</RegularText>
                  <BoldText style={styles.rateCost}>{costText(rate.cost)}</BoldText>
                </View>
              </Fragment>
            ))
          ) : (
            <RegularText style={styles.costLine} testID="detail.services.cost_line">
              {serviceCostLine(record)}
            </RegularText>
          )}
        </View>

        {documents.length > 0 ? (
          <View style={styles.card} testID="detail.gallery">
            <View style={styles.cardHeader}>
              <SemiBoldText style={styles.cardTitle}>Image Gallery</SemiBoldText>
              <Pressable
                onPress={() => navigation.navigate(SCREENS.ImageGalleryScreen, { images: documents })}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel="See all pictures"
                testID="detail.gallery.see_all"
              >
                <MediumText style={styles.seeAll}>See All</MediumText>
              </Pressable>
            </View>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              // Focusable, so the strip can be scrolled from a keyboard on the web.
              tabIndex={0}
              role="group"
              accessibilityLabel="Gallery pictures"
              style={styles.strip}
              contentContainerStyle={styles.stripContent}
            >
              {documents.map((item, index) => (
                <FastImageLoader
                  key={galleryItemKey(item, index)}
                  source={{ uri: Config.imgUri(item?.image) }}
                  placeholderSource={ImagePath.default}
                  loaderColor={COLORS.primary}
                  style={styles.thumb}
                  testID={`detail.gallery.thumb.${galleryItemKey(item, index)}`}
                />
              ))}
            </ScrollView>
          </View>
        ) : null}

        <View style={styles.card} testID="detail.description">
          <SemiBoldText style={styles.cardTitle}>Description</SemiBoldText>
          <RegularText style={styles.description} testID="detail.description.text">
            {detailDescriptionOf(record)}
          </RegularText>
        </View>

        <ReviewsBlock
          reviews={reviews.reviews}
          listState={reviews.listState}
          onRetry={() => void reviews.loadProfessionalReviews()}
          openTitle={reviewTitle}
          onOpen={() => reviews.openRatingPopup(detail?.existingReview)}
        />
      </ScrollView>

      <ChatRequestPopup
        visible={page.requestPopupVisible && inFront}
        note={page.note}
        sending={page.sendingRequest}
        onChangeNote={page.setNote}
        onDismiss={page.closeRequestPopup}
        onSend={() => void page.requestSent()}
      />
      <RatingPopup
        popup={reviews.popup}
        shown={inFront}
        submitting={reviews.submitting}
        onDismiss={reviews.closeRatingPopup}
        onRate={reviews.setRating}
        onChangeText={reviews.setText}
        onSubmit={reviews.submitRating}
      />
    </AppContainer>
  );
}
