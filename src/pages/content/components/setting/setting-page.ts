import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import { bookmarks, documentText, eyeOff, handLeft, logOut, menu, moon, person, text } from 'ionicons/icons';
import { BasePage } from '@app/base-page';
import { PageName, PageNames } from '@app/page-names';
import { SideMenuState } from '@app/side-menu-state';
import { DebugLog } from '@platform/debug-log';
import { DARK_THEME, LIGHT_THEME } from '@providers/device/theme.service';
import { CollapsingHeader } from '@shared/directives/collapsing-header';
import { HeaderBar } from '@shared/components/header/header-bar';
import { SignInRecords } from '@providers/account/sign-in-records';

const BACKGROUND = 'assets/imgs/menu/settings.jpg';

/** The account and legal entries, the dark theme, the text size, and signing out. */
@Component({
  selector: 'app-setting-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonToggle,
    IonButton,
    HeaderBar,
    CollapsingHeader,
  ],
  templateUrl: './setting-page.html',
  styleUrl: './setting-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingPage extends BasePage {
  private readonly alerts = inject(AlertController);
  private readonly signInRecords = inject(SignInRecords);
  private readonly sideMenu = inject(SideMenuState);
  private readonly log = inject(DebugLog);

  protected readonly background = BACKGROUND;
  protected readonly pages = PageNames;
  /** The dark-mode switch, read once per screen. */
  protected readonly isDark = signal(this.themeService.selectedTheme === DARK_THEME);
  /** A password can be changed only by a user who signed in with one. */
  protected readonly canChangePassword = !this.signInRecords.checkSocialLogin();

  constructor() {
    super();
    addIcons({
      menu,
      person,
      moon,
      'eye-off': eyeOff,
      text,
      bookmarks,
      'document-text': documentText,
      'hand-left': handLeft,
      'log-out': logOut,
    });
  }

  protected openMenu(): void {
    this.menuController.open().catch((error: unknown) => this.log.warn('could not open the menu', error));
  }

  /** Opens an entry's screen above everything, tabs included. */
  navigatePage(name: PageName, params: Record<string, unknown> = {}): void {
    this.app.open(name, params, 'root-stack');
  }

  /** Flips the whole app between the two themes; the theme service applies and keeps the new one. */
  toggleAppTheme(): void {
    this.themeService.setActiveTheme(this.isDark() ? LIGHT_THEME : DARK_THEME);
    this.isDark.update((dark) => !dark);
  }

  openTerms(): void {
    this.iab.open(this.api.TERMS_AND_CONDITIONS);
  }

  openPrivacy(): void {
    this.iab.open(this.api.POLICY);
  }

  /** Asks first; "Yes" signs out and leaves only the sign-in screen. */
  logout(): void {
    this.alerts
      .create({
        header: 'Logout',
        message: 'Are you sure you want to logout from your account?',
        buttons: [
          { text: 'No', role: 'cancel' },
          { text: 'Yes', handler: () => this.sideMenu.logOut() },
        ],
      })
      .then((alert) => alert.present())
      .catch((error: unknown) => this.log.warn('could not ask to log out', error));
  }
}
