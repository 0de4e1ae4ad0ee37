/*
 * Lists the reviews that the previous screen passed in the route parameters and guards the way to
 * the review form. The entries are not fetched here: visibleReviews picks those to show, and each
 * one becomes a ReviewBlock. A tap on the header icon hands the connection and sign-in state to
 * feedbackTap, whose answer leads to a toast, to the form or to a dialog that offers signing in.
 * The only state kept here is whether that dialog is open.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { CustomDialog } from '@/components/common/dialogs';
import { NavigationHeaderBar } from '@/components/common/header';
import { FastImageLoading } from '@/components/common/images';
import { PageLayout } from '@/components/common/pageLayout';
import { StarRating } from '@/components/common/ratings';
import { CustomScrollView } from '@/components/common/scroll';
import type { RootStackParamList } from '@/components/navigation/ScreenParams';
import { RouteNames } from '@/constants/routeNames';
import { ThemeConstants } from '@/constants/theme';
import { Strings } from '@/localization';
import { Icon } from '@/platform/icons';
import { useAppSelector } from '@/store/hooks';
import { showToast } from '@/utils/toast';
import { feedbackTap, visibleReviews, type ReviewEntry } from './reviewRules';

const authImage = require('@/images/controls/auth.png');

/**
 * Draws one review. A non-empty icon string is loaded as the author's picture; otherwise an
 * account icon fills the same 80 by 80 circle, so the layout does not shift. The additional line
 * is left out when empty, while the stars are drawn in either case.
 */
function ReviewBlock({ entry }: { entry: ReviewEntry }) {
  // A rating that is missing or not a number shows as no stars.
  const rating = typeof entry.rating === 'number' ? entry.rating : 0;
  return (
    <View testID="reviewEntry" style={styles.entry}>
      <View style={styles.author}>
        {typeof entry.icon === 'string' && entry.icon !== '' ? (
          <FastImageLoading source={{ uri: entry.icon }} style={styles.picture} />
        ) : (
          <View style={[styles.picture, styles.noPicture]}>
            <Icon name="account-circle-outline" size={60} color={ThemeConstants.DarkGrayColorPlaceholder} />
          </View>
        )}
        <View style={styles.authorText}>
          <Text style={styles.name}>{entry.name ?? ''}</Text>
          <View style={styles.line}>
            {entry.additional ? <Text style={styles.additional}>{entry.additional}</Text> : null}
            <StarRating size={15} count={5} color={ThemeConstants.RedColor} startingValue={rating} readonly />
          </View>
        </View>
      </View>
      <Text style={styles.text}>{entry.text}</Text>
    </View>
  );
}

/** The reviews of an object, and the way to write one. */
export function ReviewsPage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'ReviewsPage'>>();
  // Compared with true, so a sign-in state that is not yet known counts as signed out.
  const signedIn = useAppSelector((state) => state.auth.isLoggedIn === true);
  // Undefined while the network state is unknown. The value is passed on unchanged, which leaves
  // feedbackTap to tell unknown from offline.
  const reachable = useAppSelector((state) => state.app.networkState?.isInternetReachable);
  const [dialogShown, setDialogShown] = useState(false);
  // A missing or malformed list becomes empty, so the page opens with the count 0 rather than
  // failing.
  const items = Array.isArray(params?.items) ? params.items : [];
  // The header counts items, not this shorter list. With four entries, of which one has an empty
  // text and one is null, the header says 4 and two reviews are drawn.
  const shown = visibleReviews(items);

  const onFeedback = () => {
    switch (feedbackTap(reachable, signedIn)) {
      case 'offline':
        showToast(Strings.common.networkInactive);
        return;
      case 'write':
        // The form needs to know which object the review is for, so without itemLink the tap has
        // no effect.
        if (params?.itemLink) navigation.navigate(RouteNames.WriteReviewPage, { item: params.itemLink });
        return;
      default:
        // Whatever is neither offline nor write ends here: the user has to sign in first.
        setDialogShown(true);
    }
  };
  // Shared by the cancel button, the closing of the dialog and the sign-in button, so each of them
  // leaves the state false.
  const hide = () => setDialogShown(false);

  const feedbackIcon = (
    <Pressable testID="writeReview" accessibilityRole="button" hitSlop={10} onPress={onFeedback}>
      <Icon name="comment-edit-outline" size={24} color={ThemeConstants.BlackColor} />
    </Pressable>
  );

  return (
    <PageLayout>
      <NavigationHeaderBar navText={Strings.itemCard.reviewsHeader} navSubText={items.length} rightComponent={feedbackIcon} />
      <CustomScrollView>
        {shown.map((entry, index) => (
          <ReviewBlock key={index} entry={entry} />
        ))}
      </CustomScrollView>
      <CustomDialog
        visible={dialogShown}
        img={authImage}
        title={Strings.common.needAuthTitle}
        text={Strings.itemCard.needAuthReview}
        textBtn1={Strings.routes.gotoAuth}
        textBtn2={Strings.routes.cancel}
        onBtn1={() => {
          // Hidden before leaving, since this page can stay mounted under the sign-in screen and
          // would otherwise still show the dialog on return.
          hide();
          navigation.navigate(RouteNames.AuthPage);
        }}
        onBtn2={hide}
        onClose={hide}
      />
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  entry: { marginHorizontal: 20, marginTop: 20 },
  author: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden' },
  noPicture: { alignItems: 'center', justifyContent: 'center', backgroundColor: ThemeConstants.GrayColor },
  authorText: { marginLeft: 15, flexShrink: 1 },
  name: { ...ThemeConstants.globalStyles.text, ...ThemeConstants.globalStyles.bold, fontSize: 16 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  additional: { ...ThemeConstants.globalStyles.text, color: ThemeConstants.DarkGrayColorPlaceholder, marginRight: 8 },
  text: { ...ThemeConstants.globalStyles.text, fontSize: 15, marginTop: 10 },
});

export default ReviewsPage;
