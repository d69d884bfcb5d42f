import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { FirstPaintTheme } from '@platform/first-paint-theme';
import { KeyValueStorage } from '@platform/hydrated-store';
import { SystemTextSize } from '@platform/system-text-size';

export const LIGHT_THEME = 'light-theme';
export const DARK_THEME = 'dark-theme';
export type ThemeName = typeof LIGHT_THEME | typeof DARK_THEME;

const THEME_KEY = 'theme';
const FONT_KEY = 'font';
const BOLD_KEY = 'bold';
const DEFAULT_FONT_SIZE = 75;

/**
 * Appearance settings: the theme, and the text size and weight of article bodies. This service alone reads and
 * writes their stored values, and applies the theme to the document.
 */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly storage = inject(KeyValueStorage);
  private readonly document = inject(DOCUMENT);
  private readonly firstPaint = inject(FirstPaintTheme);
  private readonly systemText = inject(SystemTextSize);
  private readonly theme = new BehaviorSubject<string>(LIGHT_THEME);
  private readonly current = signal<string | undefined>(undefined);
  private restored = false;
  /** The theme shown, for templates: undefined until the stored one is restored. */
  readonly shownTheme = this.current.asReadonly();
  /** The last theme, mirrored here at every change. */
  selectedTheme?: string;
  private readonly level = signal(DEFAULT_FONT_SIZE);
  private readonly heavy = signal(false);
  /** The article text size as it changes, for screens that follow it while open. */
  readonly textLevel = this.level.asReadonly();
  /** The article text weight as it changes. */
  readonly boldText = this.heavy.asReadonly();

  /** Article text size on the scale 0, 25, 50, 75, 100. */
  get fontSize(): number {
    return this.level();
  }
  set fontSize(size: number) {
    this.level.set(size);
  }

  get isBold(): boolean {
    return this.heavy();
  }
  set isBold(bold: boolean) {
    this.heavy.set(bold);
  }

  setActiveTheme(name: string): void {
    this.theme.next(name);
  }

  /** The theme stream: a listener receives the current value at once, then every change. */
  getActiveTheme(): Observable<string> {
    return this.theme.asObservable();
  }

  /** Changes the article text size and keeps it for the next start. */
  setFontSize(size: number): void {
    this.fontSize = size;
    this.storage.set(FONT_KEY, String(size));
  }

  /** Changes the article text weight and keeps it for the next start. */
  setBold(bold: boolean): void {
    this.isBold = bold;
    this.storage.set(BOLD_KEY, String(bold));
  }

  /**
   * Restores the stored appearance (writing the defaults on a first start), then keeps the stored theme and the
   * document in step with every change. Runs once, before the first screen.
   */
  restore(): void {
    if (this.restored) {
      return;
    }
    this.restored = true;
    const stored = this.storage.get(THEME_KEY);
    if (stored !== undefined) {
      this.setActiveTheme(stored);
    }
    this.restoreFonts();
    // The five text sizes sit on top of the one the user chose for the device.
    this.systemText.follow();
    this.getActiveTheme().subscribe((name) => {
      this.current.set(name);
      this.selectedTheme = name;
      this.storage.set(THEME_KEY, name);
      this.firstPaint.remember(name);
      // Overlays (toasts, alerts, modals) live outside the menu and the root stack: the document carries it too.
      this.document.documentElement.classList.toggle(DARK_THEME, name === DARK_THEME);
    });
  }

  private restoreFonts(): void {
    const font = this.storage.get(FONT_KEY);
    if (font !== undefined) {
      const size = Number(font);
      this.fontSize = Number.isFinite(size) ? size : DEFAULT_FONT_SIZE;
    } else {
      this.storage.set(FONT_KEY, String(DEFAULT_FONT_SIZE));
    }
    const bold = this.storage.get(BOLD_KEY);
    if (bold !== undefined) {
      this.isBold = bold === 'true';
    } else {
      this.storage.set(BOLD_KEY, 'false');
    }
  }
}
