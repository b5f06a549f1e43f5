import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Dimensions as WindowDimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BarLayer } from '@/core/kit/BarLayer';
import { ErrorBoundary } from '@/core/kit/ErrorBoundary';
import { CustomLoadingAPI } from '@/core/kit/CustomLoadingAPI';
import { ScreenLoadingOverlay } from '@/core/kit/ScreenLoadingOverlay';
import { LanguageController } from '@/core/language/LanguageController';
import { registry } from '@/core/runtime/ControllerRegistry';
import { AppNavigator, type PageEntry, type RouteEntry } from '@/core/runtime/AppNavigator';
import { releaseAllRoutes } from '@/core/runtime/navigation';
import type { RouteName } from '@/core/runtime/routeNames';
import { setDocumentTitle } from '@/core/runtime/screenFocus';
import { documentTitle, screenState } from '@/core/runtime/screenState';
import { fetchFirstScreenFonts } from '@/core/theme/fontLoading';
import { screenScale } from '@/core/theme/screenUtil';
import { navigationThemeOf, ThemeContext, Themes } from '@/core/theme/themes';
import { AppFailureScreen } from './AppFailureScreen';
import { DirectionView } from './DirectionView';
import { PageList, Routes } from './routes';

function useScreenScaling(): void {
  useEffect(() => {
    const subscription = WindowDimensions.addEventListener('change', ({ window }) =>
      screenScale.configure(window.width, window.height),
    );
    return () => subscription.remove();
  }, []);
}

/** Names the browser tab after the screen on top, in the chosen language. */
const DocumentTitle = observer(function DocumentTitle() {
  const languages = registry.find(LanguageController);
  const key = screenState.topTitle;
  const title = documentTitle(key === undefined || languages.isLoading ? undefined : languages.getTranslation(key));
  useEffect(() => setDocumentTitle(title), [title]);
  return null;
});

/**
 * Text direction and the translation controller's state around every page, the loading indicator
 * over the page while the next page's screen is fetched, and the message bars in a layer of their
 * own above the pages and every dialog, sheet and menu.
 */
const PageWrapper = observer(function PageWrapper({ children }: { children: React.ReactNode }) {
  const languages = registry.find(LanguageController);
  const direction = languages.isLoading ? 'ltr' : languages.languageDirection;
  return (
    <DirectionView direction={direction}>
      <DocumentTitle />
      {children}
      <ScreenLoadingOverlay />
      <BarLayer direction={direction} />
    </DirectionView>
  );
});

export interface MyAppProps {
  routes?: readonly RouteEntry[];
  pages?: readonly PageEntry[];
  initialRouteName?: RouteName;
}

/**
 * The root screen: scaling, theme, the initial binding, the navigator and the page wrapper. A
 * screen that fails to draw takes the pages down to a plain failure screen, whose button starts
 * the app again from its first route, with fresh controllers.
 */
export function MyApp({ routes = Routes.list, pages = PageList.list, initialRouteName = Routes.initialRoute }: MyAppProps) {
  useScreenScaling();
  // The theme is decided once, when the root is built.
  const [theme] = useState(() => Themes.current());
  // The initial binding: translations are registered before any route is built.
  useState(() => registry.put(LanguageController, () => new LanguageController(), { permanent: true }));

  useEffect(() => {
    // The root's first frame is out: the first screens' fonts may come now, while the splash shows.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(fetchFirstScreenFonts);
    else fetchFirstScreenFonts();
  }, []);

  return (
    <ThemeContext.Provider value={theme}>
      <SafeAreaProvider>
        <StatusBar style={theme.brightness === 'dark' ? 'light' : 'dark'} />
        <ErrorBoundary what="the app" fallback={(restart) => <AppFailureScreen onRestart={restart} />} onRetry={releaseAllRoutes}>
          <PageWrapper>
            <AppNavigator
              routes={routes}
              pages={pages}
              initialRouteName={initialRouteName}
              theme={navigationThemeOf(theme)}
              loadingIndicator={CustomLoadingAPI}
            />
          </PageWrapper>
        </ErrorBoundary>
      </SafeAreaProvider>
    </ThemeContext.Provider>
  );
}

/** Sizes the first frame for the window the app starts in. */
export function configureScreenScaling(): void {
  const window = WindowDimensions.get('window');
  screenScale.configure(window.width, window.height);
}
