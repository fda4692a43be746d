/*
 * Runs the notification page, from the sign-in check to the paged cards. The page component
 * empties the shared NotificationController as it is made, reads the sign-in state once, and for a
 * signed-in customer asks for page 1 in an effect. The list view follows that same controller,
 * chooses between spinner, cards and empty text, and asks for the next page when the scroll
 * reaches its end. The clearing has to come before the list view first reads the controller, or
 * cards left from an earlier visit could show before the new load starts.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AuthController } from '@/controller/auth_controller';
import { NotificationController } from '@/controller/notification_controller';
import { showDialog } from '@/core/overlay';
import { registry } from '@/core/registry';
import { useTr } from '@/core/translate';
import { useController } from '@/core/use_controller';
import type { NotificationData } from '@/data/model/response/notification_model';
import { useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoMedium, robotoRegular } from '@/util/styles';
import { CustomAppBar } from '@/view/base/custom_app_bar';
import { LoadStateView } from '@/view/base/load_state_view';
import { NoDataScreen } from '@/view/base/no_data_screen';
import { NotLoggedInScreen } from '@/view/base/not_logged_in_screen';
import { PageColumn } from '@/view/base/page_column';
import { isAtMaxExtent, pageCount } from '@/view/base/paginated_list_view';
import { useScrollController } from '@/view/base/scroll_controller';

import { dayHeaders } from './day_headers';
import { NotificationDialog } from './widgets/notification_dialog';

// A light green chip and a light orange shadow, in both themes.
const headerChipColor = '#C8E6C9';
const cardShadowColor = '#FFCC80';

/**
 * The signed-in customer's notifications: a spinner while a reload runs, the cards, or
 * "no_notification_found" (with "try again" when the load failed).
 */
function NotificationListView() {
  const tr = useTr();
  const theme = useAppTheme();
  const notificationController = useController(NotificationController);
  const scrollController = useScrollController();
  const list = notificationController.notificationList;

  // Each content shown stores how many notifications it showed.
  useEffect(() => {
    // Keyed on the length, so it runs after the first render and again when the number of
    // notifications changes, such as after a further page. A reload that swaps items but keeps the
    // same length between two renders does not store again.
    notificationController.saveSeenNotificationCount(list.length);
  }, [notificationController, list.length]);

  // The next page when the end is reached, one at a time, while the back end has more.
  useEffect(
    () =>
      scrollController.addListener(() => {
        // Looked up at each scroll event because the listener is registered once per scroll
        // controller; the paging values are then read as they stand at that moment. What
        // addListener returns is handed to React as the effect's clean-up.
        const controller = registry.find(NotificationController);
        if (!isAtMaxExtent(scrollController.pixels, scrollController.maxScrollExtent)) return;
        // The offset counts pages, not items. With a page count of 3, an offset of 2 goes on to
        // ask for page 3, and an offset of 3 stops here.
        if (controller.bottomLoading || controller.offset >= pageCount(controller.totalSize)) return;
        // Has to come before the request: scroll events can keep arriving at the end of the list,
        // and the guard above must turn them away while this page is on its way.
        controller.showBottomLoader();
        void controller.getNotificationList(false, controller.offset + 1);
      }),
    [scrollController],
  );

  // The same request as the one made when the page opens, so "try again" and the pull gesture both
  // start over from page 1.
  const reload = () => void notificationController.getNotificationList(true, 1);
  return (
    <LoadStateView
      loading={notificationController.isLoading}
      failure={notificationController.failure}
      // A reload empties the list first, so its spinner shows in place of the cards.
      hasData={list.length > 0}
      loadingFirst
      onRetry={reload}
      renderLoading={() => (
        <View style={styles.centred}>
          <ActivityIndicator testID="notification.loading" color={theme.colors.primary} />
        </View>
      )}
      renderEmpty={(retry) => <NoDataScreen text={tr('no_notification_found')} onRetry={retry} />}
      renderData={() => <NotificationCards list={list} reload={reload} scrollController={scrollController} />}
    />
  );
}

/** The cards under their day headers, pulled to reload. */
function NotificationCards({
  list,
  reload,
  scrollController,
}: {
  list: readonly NotificationData[];
  reload: () => void;
  scrollController: ReturnType<typeof useScrollController>;
}) {
  const theme = useAppTheme();
  // One entry per notification, so headers[index] belongs to list[index]. Notifications dated A,
  // A, B give A, null, B. The whole list is worked out again at each render, so a page added at
  // the end does not repeat the header of a day already begun.
  const headers = dayHeaders(list.map((notification) => notification.pushDate));
  // The pull indicator is held at refreshing={false}: the gesture only starts the reload, and the
  // progress shows as the parent's spinner in place of the cards.
  return (
    <ScrollView
      testID="notification.list"
      {...scrollController.scrollViewProps}
      alwaysBounceVertical
      contentContainerStyle={styles.scroll}
      refreshControl={
        <RefreshControl
          testID="notification.refresh"
          refreshing={false}
          onRefresh={reload}
          colors={[theme.colors.primary]}
          tintColor={theme.colors.primary}
        />
      }
    >
      <PageColumn>
        {list.map((notification, index) => (
          <View key={index}>
            {headers[index] !== null ? (
              <View testID={`notification.header.${index}`} style={[styles.chip, { backgroundColor: headerChipColor }]}>
                <Text style={[robotoRegular, { color: theme.colors.onSurface }]}>{headers[index]}</Text>
              </View>
            ) : null}
            <Pressable
              testID={`notification.card.${index}`}
              accessibilityRole="button"
              onPress={() => showDialog(<NotificationDialog notificationModel={notification} />, { key: 'notification' })}
              style={[styles.card, { backgroundColor: theme.colors.card, shadowColor: cardShadowColor }]}
            >
              <Text numberOfLines={1} style={[robotoMedium, styles.title, { color: theme.colors.onSurface }]}>
                {notification.title ?? ''}
              </Text>
              <Text numberOfLines={1} style={[robotoRegular, { color: theme.colors.onSurface }]}>
                {notification.body ?? ''}
              </Text>
            </Pressable>
          </View>
        ))}
      </PageColumn>
    </ScrollView>
  );
}

/** The notification list ("/notification"). Opening it empties the list; only a signed-in customer's loads. */
export function NotificationScreen() {
  const tr = useTr();
  const theme = useAppTheme();
  // Read once, as the page is made; the list is emptied before the first build.
  const [signedIn] = useState(() => {
    registry.find(NotificationController).clearNotification();
    // Fixed for the life of this page: signing in or out while it stays open does not switch its
    // content.
    return registry.find(AuthController).isLoggedIn();
  });

  useEffect(() => {
    // React runs child effects first, so the list view has already registered its scroll listener
    // when this request starts. A guest makes no request.
    if (signedIn) void registry.find(NotificationController).getNotificationList(true, 1);
  }, [signedIn]);

  return (
    <View testID="notification.page" style={[styles.page, { backgroundColor: theme.colors.themeBackground }]}>
      <CustomAppBar title={tr('notification')} showBackArrow />
      <View style={styles.body}>{signedIn ? <NotificationListView /> : <NotLoggedInScreen />}</View>
    </View>
  );
}

/**
 * The card's shadow is set twice because the platforms differ: the shadow offset, opacity and
 * radius serve iOS, elevation serves Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flexGrow: 1, alignItems: 'center', padding: 10 },
  chip: { alignSelf: 'flex-start', borderRadius: 4, padding: 5, marginBottom: 5 },
  card: {
    width: '100%',
    padding: 4,
    borderRadius: 10,
    marginVertical: 5,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 2,
    elevation: 2,
  },
  title: { fontSize: Dimensions.fontSizeLarge },
});
