import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

export const LIGHT_THEME = 'light-theme';
export const DARK_THEME = 'dark-theme';
export type ThemeName = typeof LIGHT_THEME | typeof DARK_THEME;

/** Appearance settings: the theme, and the text size and weight of article bodies. */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly theme = new BehaviorSubject<string>(LIGHT_THEME);
  /** The last theme, mirrored here by the app root. */
  selectedTheme?: string;
  /** Article text size on the scale 0, 25, 50, 75, 100. */
  fontSize = 75;
  isBold = false;

  setActiveTheme(name: string): void {
    this.theme.next(name);
  }

  /** The theme stream: a listener receives the current value at once, then every change. */
  getActiveTheme(): Observable<string> {
    return this.theme.asObservable();
  }
}
