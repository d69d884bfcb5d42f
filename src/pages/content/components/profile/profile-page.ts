import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { arrowBack, camera, close, create, menu, ribbonOutline } from 'ionicons/icons';
import { stackHolding } from '@app/app-navigation';
import { BasePage } from '@app/base-page';
import { PageNames } from '@app/page-names';
import { CameraPicker, MAX_PICTURE_BYTES, PictureSource, pictureBytes } from '@platform/camera-picker';
import { DebugLog } from '@platform/debug-log';
import { failureText } from '@providers/texts/failure-text';
import { ServerAnswer } from '@providers/http/server-answer';
import { User } from '@providers/account/user';
import { ProfileForm } from '@shared/components/profile-form/profile-form';
import { ShowProfile } from './show-profile';
import { SignInRecords } from '@providers/account/sign-in-records';
import { UserStore } from '@providers/account/user-store';

const HEADER_PICTURE = 'assets/imgs/menu/profile.jpg';
const PICTURE_UNREADABLE = 'The picture could not be read, please choose another one.';
const PICTURE_TOO_LARGE = 'The picture is too large (at most 2 MB), please choose a smaller one.';

/** The signed-in user's profile: shown read-only, edited through the profile form, and its picture changed. */
@Component({
  selector: 'app-profile-page',
  imports: [IonContent, IonButton, IonIcon, IonItem, IonLabel, IonList, IonSpinner, ProfileForm, ShowProfile],
  templateUrl: './profile-page.html',
  styleUrl: './profile-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePage extends BasePage implements OnInit {
  private readonly log = inject(DebugLog);
  private readonly userStore = inject(UserStore);
  private readonly signInRecords = inject(SignInRecords);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly camera = inject(CameraPicker);

  readonly user = signal<User | undefined>(this.userStore.getUser());
  readonly isEdit = signal(false);
  readonly back = signal(false);
  /** The picture shown in the header: the account's, or one just taken while it uploads. */
  readonly img = signal(this.user()?.getImage() ?? '');
  readonly isLoading = signal(false);
  protected readonly uploading = signal(false);
  protected readonly headerPicture = HEADER_PICTURE;
  protected readonly picture = computed(() => this.img() || this.signInRecords.getSocialProfilePicture());

  constructor() {
    super();
    addIcons({ 'arrow-back': arrowBack, menu, close, create, camera, 'ribbon-outline': ribbonOutline });
  }

  ngOnInit(): void {
    this.back.set(this.navParams.get<boolean>('back') === true);
    this.user.set(this.signedInUser());
    this.img.set(this.user()?.getImage() ?? '');
  }

  /** Back to the screen below when opened from another screen; the side menu otherwise. */
  startAction(): void {
    if (this.back()) {
      stackHolding(this.host.nativeElement)
        ?.pop()
        .catch((error: unknown) => this.log.warn('could not go back', error));
    } else {
      this.menuController.open('menu').catch((error: unknown) => this.log.warn('could not open the menu', error));
    }
  }

  /** The professional memberships the user declares, on their own screen with a way back here. */
  openMembership(): void {
    this.app.open(PageNames.MembershipPage, { back: true }, 'root-stack');
  }

  /** Editing off drops the form and whatever was typed in it. */
  toggleEdit(): void {
    this.isEdit.update((editing) => !editing);
  }

  /** Saves the edited profile; one request at a time. */
  submitForm(payload: Record<string, unknown>): void {
    if (this.isLoading()) {
      return;
    }
    const password = this.signInRecords.getCredentials()?.password;
    this.isLoading.set(true);
    this.authService
      .afterLogin(payload)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.isLoading.set(false);
          if (!answer.ok) {
            return; // the server's refusal has been shown already; editing goes on
          }
          this.message.displayToast('your information filled successfully');
          this.userStore.setUser(answer);
          this.isEdit.set(false);
          this.showStoredUser();
          this.signInRecords.setCredentials({ username: this.user()?.getEmail() ?? '', password });
        },
        error: (error: unknown) => {
          this.isLoading.set(false);
          this.message.displayToast(failureText(error));
        },
      });
  }

  /** Asks where the new picture comes from, then takes it and uploads it. */
  async selectImage(): Promise<void> {
    if (this.uploading()) {
      return;
    }
    const sheet = await this.actionSheetCtrl.create({
      header: 'Modify your Picture',
      cssClass: this.themeService.shownTheme() ?? '',
      buttons: [
        { text: 'Gallery', handler: () => this.takePicture('library') },
        { text: 'Camera', handler: () => this.takePicture('camera') },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  protected changePicture(): void {
    this.selectImage().catch((error: unknown) => this.log.warn('could not offer the picture sources', error));
  }

  private takePicture(source: PictureSource): void {
    this.camera
      .pick(source)
      .then((picture) => {
        if (picture) {
          this.upload(picture);
        }
      })
      .catch((error: unknown) => {
        this.log.warn('no picture from the camera', error);
        this.message.displayToast(PICTURE_UNREADABLE);
      });
  }

  /**
   * Shows the picture at once and sends it with the stored account. Until the server has kept it, the stored
   * user is unchanged, and a refused or failed upload shows the stored picture again.
   */
  private upload(picture: string): void {
    const user = this.userStore.getUser();
    if (!user) {
      return;
    }
    if (pictureBytes(picture) > MAX_PICTURE_BYTES) {
      // The server would refuse it after the whole upload; nothing is sent and the stored picture stays.
      this.message.displayToast(PICTURE_TOO_LARGE);
      return;
    }
    this.img.set(picture);
    this.uploading.set(true);
    // The account goes back whole with the new picture; the server changes the password only when a
    // confirmation comes with it, so the stored password sent here is never taken as a new one.
    const record = { ...user.account, image64: picture, password: this.signInRecords.getCredentials()?.password ?? '' };
    this.authService
      .afterLogin(record)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.uploaded(answer),
        error: (error: unknown) => {
          this.uploading.set(false);
          this.showStoredUser();
          this.message.displayToast(failureText(error));
        },
      });
  }

  private uploaded(answer: ServerAnswer): void {
    this.uploading.set(false);
    if (answer.ok) {
      this.message.displayToast('Your profile picture updated successfully');
      this.userStore.setUser(answer);
    }
    this.showStoredUser();
  }

  private showStoredUser(): void {
    const stored = this.userStore.getUser();
    this.user.set(stored);
    this.img.set(stored?.getImage() ?? '');
  }
}
