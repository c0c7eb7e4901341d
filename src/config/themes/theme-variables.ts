import {
  type AppTheme,
  type Argb,
  darkTheme,
  lightTheme,
  type TextStyle,
  typeRoles,
} from './app-theme';

/** #AARRGGBB to CSS #rrggbbaa. */
export function cssColor(argb: Argb): string {
  if (!/^#[0-9A-Fa-f]{8}$/.test(argb)) throw new RangeError(`${argb} is not a #AARRGGBB colour`);
  return `#${argb.slice(3)}${argb.slice(1, 3)}`.toLowerCase();
}

const fontStack = "Poppins, system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif";

/** A text style as the value of the `font` shorthand. */
export function cssFont(style: TextStyle): string {
  return `${style.weight} ${style.size}px/${style.lineHeight} ${fontStack}`;
}

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

export interface ThemeVariable {
  readonly name: string;
  readonly value: string;
  readonly isColor: boolean;
}

/**
 * One custom property per role: `--primary-color`, `--scheme-secondary`, `--title-medium-font`
 * with `--title-medium-color`, `--filled-button-background`, `--text-button-font` and so on.
 */
export function themeVariables(theme: AppTheme): ThemeVariable[] {
  const variables: ThemeVariable[] = [];
  const color = (name: string, value: Argb) =>
    variables.push({ name: `--${kebab(name)}`, value: cssColor(value), isColor: true });
  const font = (name: string, style: TextStyle) => {
    variables.push({ name: `--${kebab(name)}-font`, value: cssFont(style), isColor: false });
  };

  for (const [role, value] of Object.entries(theme.palette)) color(role, value);
  for (const role of typeRoles) {
    const style = theme.text[role];
    font(role, style);
    if (style.color) color(`${role}Color`, style.color);
  }
  for (const [name, value] of Object.entries(theme.components)) {
    if (typeof value === 'string') color(name, value as Argb);
    else font(name, value as TextStyle);
  }
  return variables;
}

const themeTransitionMs = 200;

function block(selector: string, theme: AppTheme): string {
  const lines = themeVariables(theme).map((variable) => `  ${variable.name}: ${variable.value};`);
  return `${selector} {\n  color-scheme: ${theme.brightness};\n${lines.join('\n')}\n}`;
}

/**
 * Both themes as custom properties on the root: the light one by default, the dark one under
 * `data-theme="dark"` (and, before the app has set it, when the device prefers dark). The
 * colours are registered as colours so that a theme switch animates them.
 */
export function themeStyleSheet(): string {
  const light = lightTheme();
  const colors = themeVariables(light).filter((variable) => variable.isColor);
  const registrations = colors.map(
    (variable) =>
      `@property ${variable.name} { syntax: '<color>'; inherits: true; initial-value: ${variable.value}; }`,
  );
  const transition = colors.map((variable) => `${variable.name} ${themeTransitionMs}ms`).join(', ');
  return [
    ...registrations,
    block(':root', light),
    block(':root[data-theme="dark"]', darkTheme()),
    `@media (prefers-color-scheme: dark) {\n${block(':root:not([data-theme])', darkTheme())}\n}`,
    `:root[data-theme-transition] { transition: ${transition}; }`,
  ].join('\n');
}
