/*
 * Defines the light and the dark theme as plain data: a palette, a text style for each type role,
 * and the colours and text styles of components. Both themes fill the same AppTheme type, so the
 * compiler demands the same roles of each. Sizes and weights of the type roles come from one
 * shared table, to which textTheme adds a colour per role. lightTheme and darkTheme are functions
 * that build their object on the first call and then hand out that same object, so a caller that
 * changed it would change it for all.
 */
import type { Brightness } from '../../platform/appearance/types';

/** A colour written #AARRGGBB. */
export type Argb = `#${string}`;

export interface TextStyle {
  readonly size: number;
  readonly weight: number;
  /** A multiple of the size. */
  readonly lineHeight: number;
  /**
   * Filled in by textTheme for the type roles. The component styles here leave it out; the text
   * field label, for instance, has its colour in textFieldLabelColor.
   */
  readonly color?: Argb;
}

/**
 * The source of the TypeRole union: a name added here does not compile until typeScale has an
 * entry for it. The names also end up in CSS property names, such as --display-large-font.
 */
export const typeRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
] as const;
export type TypeRole = (typeof typeRoles)[number];

export interface Palette {
  /** Accent of most controls, icons and highlights. */
  readonly primaryColor: Argb;
  /**
   * The same as primaryColor in the dark theme; in the light one a near-black beside the violet
   * accent.
   */
  readonly schemePrimary: Argb;
  readonly schemeOnPrimary: Argb;
  /**
   * Lies behind the label of a dialog's secondary button and behind the close mark, so
   * primaryColor and schemePrimary must stay readable on it.
   */
  readonly schemeSecondary: Argb;
  /**
   * Serves as the colour of muted text, hence the lighter grey in the dark theme.
   */
  readonly schemeSecondaryContainer: Argb;
  readonly schemeSurface: Argb;
  readonly schemeOnSurface: Argb;
  readonly schemeSurfaceContainerHighest: Argb;
  readonly schemeError: Argb;
  /** Text on the error colour: the overdue badge's. */
  readonly schemeOnError: Argb;
  readonly scaffoldBackground: Argb;
  readonly canvasColor: Argb;
  /**
   * White like the page in the light theme; in the dark one slightly lighter than the black page.
   */
  readonly dialogBackground: Argb;
  readonly unselectedControlColor: Argb;
  /** The colour of an icon drawn without one of its own. */
  readonly iconColor: Argb;
}

/** Component themes: colours, and the text styles that differ from the type roles. */
export interface ComponentThemes {
  readonly appBarBackground: Argb;
  readonly appBarForeground: Argb;
  readonly appBarTitleColor: Argb;
  readonly bottomNavigationBackground: Argb;
  readonly bottomNavigationSelectedIcon: Argb;
  readonly bottomNavigationUnselectedIcon: Argb;
  /**
   * Equals the unselected icon's colour in the light theme, but is a lighter grey in the dark one.
   */
  readonly bottomNavigationUnselectedItem: Argb;
  readonly bottomNavigationUnselectedLabel: Argb;
  readonly bottomNavigationLabel: TextStyle;
  readonly filledButtonForeground: Argb;
  readonly filledButtonBackground: Argb;
  readonly outlinedButtonBorder: Argb;
  readonly textButtonForeground: Argb;
  /**
   * Weight 500 in the light theme and 600 in the dark one; the colour is in textButtonForeground.
   */
  readonly textButton: TextStyle;
  readonly checkboxFill: Argb;
  readonly checkboxCheck: Argb;
  readonly checkboxBorder: Argb;
  readonly switchThumbOn: Argb;
  readonly switchThumbOff: Argb;
  readonly switchTrackOn: Argb;
  readonly switchTrackOff: Argb;
  readonly chipBorder: Argb;
  readonly chipLabel: TextStyle;
  readonly timePickerBackground: Argb;
  readonly timePickerFieldSelected: Argb;
  readonly timePickerField: Argb;
  /**
   * In the dark theme both digit colours are white, so only the fill of the field marks the
   * selected one.
   */
  readonly timePickerDigitSelected: Argb;
  readonly timePickerDigit: Argb;
  readonly datePickerBackground: Argb;
  readonly datePickerHeader: Argb;
  readonly bottomSheetBackground: Argb;
  readonly textFieldBorder: Argb;
  /**
   * A red of its own in both themes, different from schemeError.
   */
  readonly textFieldErrorBorder: Argb;
  readonly textFieldLabelColor: Argb;
  readonly textFieldLabel: TextStyle;
  /** The edge of a dialog's soft controls: its secondary button and close circle. */
  readonly dialogControlBorder: Argb;
}

export interface AppTheme {
  readonly brightness: Brightness;
  /**
   * A literal type, so a theme with another font family does not compile.
   */
  readonly fontFamily: 'Poppins';
  readonly palette: Palette;
  /**
   * Mapped over TypeRole, so a theme cannot leave out a role.
   */
  readonly text: { readonly [R in TypeRole]: TextStyle };
  readonly components: ComponentThemes;
}

/**
 * The one colour of all type roles in the light theme.
 */
const lightText = '#FF04021D';
const darkText = '#FFE6E9F3';

/** Sizes, weights and line heights are the same in both themes; only the colours differ. */
const typeScale: { readonly [R in TypeRole]: Omit<TextStyle, 'color'> } = {
  displayLarge: { size: 32, weight: 600, lineHeight: 1.2 },
  displayMedium: { size: 24, weight: 600, lineHeight: 1.5 },
  displaySmall: { size: 18, weight: 600, lineHeight: 1.5 },
  headlineMedium: { size: 16, weight: 500, lineHeight: 1.5 },
  titleLarge: { size: 18, weight: 500, lineHeight: 1.5 },
  titleMedium: { size: 16, weight: 500, lineHeight: 1.5 },
  titleSmall: { size: 12, weight: 500, lineHeight: 1.5 },
  bodyLarge: { size: 16, weight: 400, lineHeight: 1.5 },
  bodyMedium: { size: 14, weight: 400, lineHeight: 1.7 },
  bodySmall: { size: 14, weight: 400, lineHeight: 1.6 },
  labelLarge: { size: 16, weight: 500, lineHeight: 1.5 },
};

/**
 * Walks typeRoles and joins each role's entry in typeScale with its colour. For bodyMedium in the
 * light theme this gives size 14, weight 400, line height 1.7 and colour #FF04021D.
 */
function textTheme(colorOf: (role: TypeRole) => Argb): AppTheme['text'] {
  const entries = typeRoles.map((role) => [role, { ...typeScale[role], color: colorOf(role) }]);
  // Object.fromEntries types its keys as plain strings; the cast holds because TypeRole is derived
  // from typeRoles, so each role has an entry.
  return Object.fromEntries(entries) as AppTheme['text'];
}

/** The toolkit's default light scheme gives these where the themes set nothing. */
const defaultOnPrimary = '#FFFFFFFF';
/**
 * Used by both themes, whose error red is the same.
 */
const defaultOnError = '#FFFFFFFF';
/**
 * Used by the light theme only; the dark one sets its own colour.
 */
const defaultOnSurface = '#FF1D1B20';

/**
 * This style and the next two are single objects that both themes refer to, so an edit reaches
 * both.
 */
const bottomNavigationLabel: TextStyle = { size: 10, weight: 500, lineHeight: 1.6 };
const chipLabel: TextStyle = { size: 16, weight: 400, lineHeight: 1.5 };
const textFieldLabel: TextStyle = { size: 16, weight: 500, lineHeight: 1.5 };

/**
 * Spread into the components of both themes. The const assertion keeps the values as literals;
 * widened to string, they would not fit Argb.
 */
const switchColors = {
  switchThumbOn: '#FFFFFFFF',
  switchThumbOff: '#FF686777',
  switchTrackOn: '#FF554AF0',
  switchTrackOff: '#FFE9EAEE',
} as const;

/**
 * Wraps a builder so that its result is kept in the closure after the first call. Each use of once
 * has a value of its own, so the two themes do not mix.
 */
function once<T>(build: () => T): () => T {
  let value: T | undefined;
  return () => {
    // Builds only while value is null or undefined, so a builder that returned either would run
    // again on the next call. If build throws, nothing is kept and the next call tries again.
    value ??= build();
    return value;
  };
}

/** Built on first use; the same object afterwards. */
export const lightTheme = once(
  (): AppTheme => ({
    brightness: 'light',
    fontFamily: 'Poppins',
    palette: {
      primaryColor: '#FF554AF0',
      schemePrimary: '#FF04021D',
      schemeOnPrimary: defaultOnPrimary,
      schemeSecondary: '#FFF8F8FA',
      schemeSecondaryContainer: '#FF686777',
      schemeSurface: '#FFFFFFFF',
      schemeOnSurface: defaultOnSurface,
      schemeSurfaceContainerHighest: '#FFF8F8FA',
      schemeError: '#FFD32F2F',
      schemeOnError: defaultOnError,
      scaffoldBackground: '#FFFFFFFF',
      canvasColor: '#FFFFFFFF',
      dialogBackground: '#FFFFFFFF',
      unselectedControlColor: '#FF686777',
      iconColor: '#FFFFFFFF',
    },
    text: textTheme(() => lightText),
    components: {
      appBarBackground: '#FFFFFFFF',
      appBarForeground: '#FF04021D',
      appBarTitleColor: '#FF04021D',
      bottomNavigationBackground: '#FFFFFFFF',
      bottomNavigationSelectedIcon: '#FF554AF0',
      bottomNavigationUnselectedIcon: '#FF686777',
      bottomNavigationUnselectedItem: '#FF686777',
      bottomNavigationUnselectedLabel: '#FF04021D',
      bottomNavigationLabel,
      filledButtonForeground: '#FFFFFFFF',
      filledButtonBackground: '#FF554AF0',
      outlinedButtonBorder: '#FF554AF0',
      textButtonForeground: '#FF554AF0',
      textButton: typeScale.labelLarge,
      checkboxFill: '#FF554AF0',
      checkboxCheck: '#FFFFFFFF',
      checkboxBorder: '#FF554AF0',
      ...switchColors,
      chipBorder: '#FF554AF0',
      chipLabel,
      timePickerBackground: '#FFFFFFFF',
      timePickerFieldSelected: '#FF554AF0',
      timePickerField: '#FFE9EAEE',
      timePickerDigitSelected: '#FFFFFFFF',
      timePickerDigit: '#FF000000',
      datePickerBackground: '#FFFFFFFF',
      datePickerHeader: '#FFF8F8FA',
      bottomSheetBackground: '#FFFFFFFF',
      textFieldBorder: '#FFE2E3E4',
      textFieldErrorBorder: '#FFB3261E',
      textFieldLabelColor: '#FF686777',
      textFieldLabel,
      dialogControlBorder: '#00000000',
    },
  }),
);

/**
 * The dark counterpart of lightTheme, built and kept in the same way. Pages are black, while
 * dialogs, bottom sheets and pickers sit on #1C1B1F. Buttons and checkboxes that are violet in the
 * light theme turn to #F4F5F7, with #04021D on the filled ones, whereas the switch and the
 * selected navigation icon stay violet.
 */
export const darkTheme = once(
  (): AppTheme => ({
    brightness: 'dark',
    fontFamily: 'Poppins',
    palette: {
      primaryColor: '#FFE6E9F3',
      schemePrimary: '#FFE6E9F3',
      schemeOnPrimary: '#FF1C1C1E',
      schemeSecondary: '#FF1C1C1E',
      // Muted text needs 4.5:1 on black and on the dialog background; #686777 gives 3.8 and 3.1.
      schemeSecondaryContainer: '#FF8E8D9C',
      schemeSurface: '#FF000000',
      schemeOnSurface: '#FFE6E9F3',
      schemeSurfaceContainerHighest: '#FF000000',
      schemeError: '#FFD32F2F',
      // The badge's text on the error red: black gives 4.2:1, white 5.0.
      schemeOnError: defaultOnError,
      scaffoldBackground: '#FF000000',
      canvasColor: '#FF000000',
      dialogBackground: '#FF1C1B1F',
      unselectedControlColor: '#FF686777',
      iconColor: '#FF000000',
    },
    // labelLarge keeps the default, which follows the scheme's onSurface.
    text: textTheme((role) => (role === 'labelLarge' ? '#FFE6E9F3' : darkText)),
    components: {
      appBarBackground: '#FF000000',
      appBarForeground: '#FFFFFFFF',
      appBarTitleColor: '#FFFFFFFF',
      bottomNavigationBackground: '#FF000000',
      bottomNavigationSelectedIcon: '#FF554AF0',
      bottomNavigationUnselectedIcon: '#FF686777',
      bottomNavigationUnselectedItem: '#FF838795',
      bottomNavigationUnselectedLabel: '#FF8E8D9C',
      bottomNavigationLabel,
      filledButtonForeground: '#FF04021D',
      filledButtonBackground: '#FFF4F5F7',
      outlinedButtonBorder: '#FFF4F5F7',
      textButtonForeground: '#FFF4F5F7',
      textButton: { size: 16, weight: 600, lineHeight: 1.5 },
      checkboxFill: '#FFF4F5F7',
      checkboxCheck: '#FF04021D',
      checkboxBorder: '#FFF4F5F7',
      ...switchColors,
      chipBorder: '#FFF4F5F7',
      chipLabel,
      timePickerBackground: '#FF1C1B1F',
      timePickerFieldSelected: '#FF554AF0',
      timePickerField: '#FF686777',
      timePickerDigitSelected: '#FFFFFFFF',
      timePickerDigit: '#FFFFFFFF',
      datePickerBackground: '#FF1C1B1F',
      datePickerHeader: '#FFE6E9F3',
      bottomSheetBackground: '#FF1C1B1F',
      textFieldBorder: '#FF36354A',
      // Error texts need 4.5:1 on black; #B3261E gives 3.2.
      textFieldErrorBorder: '#FFF2B8B5',
      // A floating label sits on black; #686777 gives 3.8:1.
      textFieldLabelColor: '#FF8E8D9C',
      textFieldLabel,
      // #1C1C1E controls on the #1C1B1F dialog have no visible edge; this one gives 5.3:1.
      dialogControlBorder: '#FF8E8D9C',
    },
  }),
);
