import { scrollRegion } from '@/core/kit/scrollRegion';
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, View } from 'react-native';

import { AnimationLimiter, CustomListViewAnimation } from '@/core/kit/CustomListViewAnimation';
import { CustomLoadingAPI } from '@/core/kit/CustomLoadingAPI';
import { Dimensions } from '@/core/kit/Dimensions';
import { PullToRefresh } from '@/core/kit/PullToRefresh';
import { TitleHeading3Widget } from '@/core/kit/TitleHeading';
import { h } from '@/core/theme/screenUtil';
import type { NotificationController } from './NotificationController';
import type { Notifications } from './NotificationInfoModel';
import { NotificationWidget } from './NotificationWidget';

// The shell's bottom bar lies over the end of the page; the list scrolls its last card clear.
const BOTTOM_BAR_ROOM = 100;

export interface NotificationMobileScreenLayoutProps {
  controller: NotificationController;
}

/**
 * The notifications tab's body, without a bar of its own (the shell's title bar is above it):
 * the spinner while the list loads, else the list, pulled down to fetch it again. An empty list
 * shows one centred line and cannot be pulled.
 */
export const NotificationMobileScreenLayout = observer(function NotificationMobileScreenLayout({
  controller,
}: NotificationMobileScreenLayoutProps) {
  if (controller.isLoading) return <CustomLoadingAPI />;
  const notifications = controller.notifications;
  if (notifications.length === 0) {
    return (
      <View testID="notification-empty" style={styles.empty}>
        <TitleHeading3Widget text="noNotificationFound" textAlign="center" />
      </View>
    );
  }
  // The pull only starts the fetch; the spinner above then stands for the request.
  const refresh = () => void controller.getNotificationApiProcess();
  return (
    <PullToRefresh testID="notification-pull" onRefresh={refresh}>
      {(scroll) => (
        <AnimationLimiter>
          <FlatList<Notifications>
            testID="notification-list"
            {...scrollRegion('notification')}
            {...scroll}
            data={notifications}
            keyExtractor={(item, index) => `${index}:${item.id}`}
            renderItem={({ item, index }) => (
              <CustomListViewAnimation index={index}>
                <NotificationWidget notification={item} />
              </CustomListViewAnimation>
            )}
            ItemSeparatorComponent={Separator}
            alwaysBounceVertical
            bounces
            overScrollMode="always"
            style={styles.list}
            contentContainerStyle={{
              paddingHorizontal: Dimensions.paddingSize * 0.8,
              paddingTop: Dimensions.paddingSize * 0.5,
              paddingBottom: h(BOTTOM_BAR_ROOM),
              flexGrow: 1,
            }}
          />
        </AnimationLimiter>
      )}
    </PullToRefresh>
  );
});

function Separator() {
  return <View style={{ height: Dimensions.paddingSize * 0.5 }} />;
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
});
