import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { CustomLoadingAPI } from './CustomLoadingAPI';
import { screenLoads } from '@/core/runtime/screenChunks';

/**
 * The loading indicator over the current page while the next page's screen is fetched. It also
 * takes the taps meanwhile, so that the page under it does not start a second opening.
 */
export const ScreenLoadingOverlay = observer(function ScreenLoadingOverlay() {
  if (!screenLoads.isLoading) return null;
  return (
    <View style={styles.cover} testID="screen-loading">
      <CustomLoadingAPI />
    </View>
  );
});

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
