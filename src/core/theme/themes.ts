import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { createContext, useContext } from 'react';

import { LocalStorage, StoreKeys } from '@/core/storage/LocalStorage';
import { argb } from './colors';
import { PageColors } from './pageColors';

export type ThemeMode = 'light' | 'dark';

interface ColorScheme {
  readonly background: string;
  readonly onBackground: string;
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
}

export interface AppTheme {
  readonly brightness: ThemeMode;
  /** The brand colour that screens call "the primary colour". */
  readonly primaryColor: string;
  /** The page colour. */
  readonly scaffoldBackground: string;
  readonly colorScheme: ColorScheme;
  /** Colour of text that sets none of its own. */
  readonly textColor: string;
  readonly fontFamily: 'Inter';
}

const sharedScheme = {
  onBackground: '#ffffff',
  primary: argb(0xffbb86fc),
  onPrimary: '#000000',
  secondary: argb(0xff03dac6),
  onSecondary: '#000000',
  error: argb(0xffcf6679),
  onError: '#000000',
  surface: argb(0xff121212),
  onSurface: '#ffffff',
};

const light: AppTheme = {
  brightness: 'light',
  ...PageColors.light,
  colorScheme: { ...sharedScheme, background: '#ffffff' },
  // The light theme keeps the light-coloured text theme; every kit part sets its own colour.
  textColor: '#ffffff',
  fontFamily: 'Inter',
};

const dark: AppTheme = {
  brightness: 'dark',
  ...PageColors.dark,
  colorScheme: { ...sharedScheme, background: argb(0xff0d102f) },
  textColor: '#ffffff',
  fontFamily: 'Inter',
};

export const Themes = {
  light,
  dark,
  /** The stored theme flag; nothing in the app writes it. */
  _loadThemeFromBox(): boolean {
    return LocalStorage.read(StoreKeys.isDarkMode) === true;
  },
  get theme(): ThemeMode {
    return Themes._loadThemeFromBox() ? 'dark' : 'light';
  },
  /** The theme of the stored mode, which the root draws every page with. */
  current(): AppTheme {
    return Themes.theme === 'dark' ? dark : light;
  },
};

/** The navigator's colours for a theme: pages on the page colour. */
export function navigationThemeOf(theme: AppTheme): Theme {
  const base = theme.brightness === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.primaryColor,
      background: theme.scaffoldBackground,
      card: theme.scaffoldBackground,
    },
  };
}

export const ThemeContext = createContext<AppTheme>(light);

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}

export function isDarkMode(theme: AppTheme): boolean {
  return theme.brightness === 'dark';
}
