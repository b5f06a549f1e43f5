/*
 * Lays out the shell around the controller's current tab and keeps the open state of the drawer
 * and the filter locally. A tab switch, from the bottom bar or from a page through ShellTabSwitch,
 * goes to the controller, and the observed currentTab then redraws the bar and body. The drawer's
 * state drives its panel, the back key and the focus handling together. The filter dialog is
 * placed beside the drawer, not inside it, and works on the shared filter target.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { GestureRoot } from '@/core/kit/GestureRoot';
import { LanguageController } from '@/core/language/LanguageController';
import { tr } from '@/core/language/translate';
import { BackKey } from '@/core/runtime/backKey';
import { registry } from '@/core/runtime/ControllerRegistry';
import { DrawerScreen } from '@/shell/drawer/DrawerScreen';
import { AppColors } from '@/core/theme/colors';
import { useAppTheme } from '@/core/theme/themes';
import { BottomBar } from './BottomBar';
import { useDrawerFocus } from './drawerFocus';
import { FilterDialog } from './FilterDialog';
import type { NavigationController } from './NavigationController';
import { HomeBar, TitleBar } from './ShellBars';
import { ShellTabSwitch } from './shellTabSwitch';
import { useFilterTarget } from './shellTabs';

/** While the drawer is open, the back key closes it instead of leaving the shell. */
function useBackKeyClosesDrawer(open: boolean, close: () => void): void {
  useEffect(() => {
    // No listener exists while the drawer is closed, so the back key keeps its usual effect. The
    // returned cleanup removes the listener on closing or unmounting.
    if (!open) return;
    return BackKey.addListener(() => {
      close();
      return true;
    });
  }, [open, close]);
}

/** The shell's page: the current tab's bar and page, the drawer, the bottom bar, the filter. */
export const NavigationMobileScreenLayout = observer(function NavigationMobileScreenLayout({
  controller,
}: {
  controller: NavigationController;
}) {
  const theme = useAppTheme();
  const marketplace = useFilterTarget();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Each opening builds the drawer afresh, so that its entrance runs every time.
  const [drawerBuild, setDrawerBuild] = useState(0);
  const [filterOpen, setFilterOpen] = useState(false);
  // Serves both the menu button and the Drawer's onOpen. The functional update needs no current
  // count, so the callback can stay the same between renders.
  const openDrawer = useCallback(() => {
    setDrawerBuild((build) => build + 1);
    setDrawerOpen(true);
  }, []);
  // Keeps one identity, because the back key effect depends on it and would otherwise subscribe
  // again on each render with the drawer open.
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // A stable function as the provider's value spares its consumers a redraw whenever the shell
  // renders.
  const switchTab = useCallback((index: number) => controller.changeIndex(index), [controller]);
  useBackKeyClosesDrawer(drawerOpen, closeDrawer);
  const drawerRef = useRef<View>(null);
  const pageRef = useRef<View>(null);
  const menuButtonRef = useRef<View>(null);
  const drawerParts = useMemo(() => ({ drawer: drawerRef, page: pageRef, menuButton: menuButtonRef }), []);
  useDrawerFocus(drawerOpen, drawerParts, closeDrawer);

  const tab = controller.currentTab;
  // A tab without content gives undefined, and its body stays empty. Switching to a tab with
  // another page component unmounts the old page, so state that must survive belongs in a
  // controller.
  const Page = tab.content?.page;
  const direction = registry.find(LanguageController).languageDirection;

  return (
    <GestureRoot style={{ flex: 1 }}>
      <Drawer
        open={drawerOpen}
        onOpen={openDrawer}
        onClose={closeDrawer}
        drawerPosition={direction === 'rtl' ? 'right' : 'left'}
        drawerType="front"
        drawerStyle={{ width: '80%', backgroundColor: AppColors.white }}
        // The closed drawer waits beside the page; in right-to-left text past its right edge,
        // where it must not widen the page.
        style={{ overflow: 'hidden' }}
        overlayAccessibilityLabel={tr('closeMenu')}
        renderDrawerContent={() => (
          <View ref={drawerRef} aria-hidden={!drawerOpen} style={{ flex: 1 }} testID="drawer-panel">
            <DrawerScreen key={drawerBuild} onClose={closeDrawer} />
          </View>
        )}
      >
        <View ref={pageRef} testID="navigation-screen" style={{ flex: 1, backgroundColor: theme.scaffoldBackground }}>
          {tab.bar === 'home' ? (
            <HomeBar onOpenDrawer={openDrawer} menuButtonRef={menuButtonRef} />
          ) : (
            <TitleBar title={tab.label} onFilter={tab.filterButton ? () => setFilterOpen(true) : undefined} />
          )}
          <View testID={`tab-body-${controller.currentIndex}`} style={{ flex: 1 }}>
            <ShellTabSwitch.Provider value={switchTab}>{Page && <Page />}</ShellTabSwitch.Provider>
          </View>
          <BottomBar controller={controller} />
        </View>
      </Drawer>
      <FilterDialog visible={filterOpen} onClose={() => setFilterOpen(false)} marketplace={marketplace} />
    </GestureRoot>
  );
});
