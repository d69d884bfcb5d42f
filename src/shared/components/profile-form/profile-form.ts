import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { PageNames } from '@app/page-names';
import { routeByName } from '@app/page-registry';
import { DebugLog } from '@platform/debug-log';
import { SystemBrowser } from '@platform/system-browser';
import { AuthService } from '@providers/account/auth.service';
import { CountriesService } from '@providers/account/countries.service';
import { Endpoints } from '@providers/http/endpoints';
import { BoundForm, FormBinder } from '@providers/forms/form-binder';
import { GlobalsService } from '@providers/account/globals.service';
import { MembershipService } from '@providers/account/membership.service';
import { NAME_PATTERN, ProfileFormMode, profileFields, profilePayload } from '@providers/account/profile-payload';
import { SignInRecords } from '@providers/account/sign-in-records';
import { ThemeService } from '@providers/device/theme.service';
import { User } from '@providers/account/user';
import { FormFieldErrors } from '../form-field-errors/form-field-errors';
import { Modals } from '@app/overlays';
import { UserStore } from '@providers/account/user-store';
import { FORM_BINDINGS } from '@shared/directives/form-binding';

/** The dial code shown until the user chooses one, greyed. */
const DEFAULT_CODE = '+1';

interface Choice {
  readonly value: string | number;
  readonly text: string;
}

/**
 * The professional profile as a form: filled from the user record, checked, and handed to the host screen as a
 * finished request payload. It sends nothing itself.
 */
@Component({
  // The element name the profile screens' templates use.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-profile-form',
  imports: [
    FORM_BINDINGS,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
    IonButton,
    IonSpinner,
    FormFieldErrors,
  ],
  templateUrl: './profile-form.html',
  styleUrl: './profile-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileForm implements OnInit {
  private readonly destroyRef = inject(DestroyRef);
  private readonly log = inject(DebugLog);
  private readonly authService = inject(AuthService);
  private readonly userStore = inject(UserStore);
  private readonly records = inject(SignInRecords);
  private readonly countries = inject(CountriesService);
  private readonly globals = inject(GlobalsService);
  private readonly membership = inject(MembershipService);
  private readonly binder = inject(FormBinder);
  private readonly modal = inject(Modals);
  private readonly theme = inject(ThemeService);
  private readonly browser = inject(SystemBrowser);
  private readonly api = inject(Endpoints);

  readonly source = input('edit-profile');
  readonly isLoading = input(false);
  readonly btnLabel = input('Save');
  /** The host's user record; without one every field starts empty. */
  readonly userI = input<User | undefined>(this.userStore.getUser());
  /** The request payload, once the form is submitted valid. */
  readonly submitForm = output<Record<string, unknown>>();

  protected readonly isCompleteProfile = computed(() => this.source() === 'complete-profile');
  protected readonly nextMode = computed(() => this.btnLabel() === 'Next');
  protected readonly code = signal(DEFAULT_CODE);
  /** "placeholderCode" while no code has been chosen. */
  protected readonly codeClass = signal('placeholderCode');
  protected readonly specialty = signal<readonly Choice[]>([]);
  protected readonly cities = signal<readonly string[]>([]);
  protected readonly social = this.records.checkSocialLogin();
  protected readonly submitted = signal(false);
  protected readonly stringPattern = NAME_PATTERN;
  protected form?: BoundForm;

  ngOnInit(): void {
    this.initCode();
    const user = this.userI();
    this.specialty.set(choices(user?.getCompanyCategories() ?? []));
    this.cities.set((user?.reseller?.cities ?? []).filter((city): city is string => typeof city === 'string'));
    this.loadGlobals();
    this.form = this.binder.bindForm(profileFields(user, this.mode(), this.records.getCredentials()?.username));
  }

  /** A dial code used before starts the button in normal style. */
  initCode(): void {
    const stored = this.countries.lastDialCode();
    if (stored) {
      this.code.set(stored);
      this.codeClass.set('');
    }
  }

  /** The consent text toggles the check box, as its label would. */
  onAcceptTermsClick(): void {
    const consent = this.form?.get('privacyPolicy');
    if (consent) {
      consent.setValue(!consent.value);
      consent.markAsDirty();
    }
  }

  navigateTerms(event: Event): void {
    event.stopPropagation();
    this.browser.open(this.api.TERMS_AND_CONDITIONS);
  }

  navigatePrivacy(event: Event): void {
    event.stopPropagation();
    this.browser.open(this.api.POLICY);
  }

  /** Opens the dial-code picker; cancelling it brings back the greyed default code. */
  async showCountries(): Promise<void> {
    const picker = await routeByName(PageNames.CountriesCodePage)?.load();
    if (!picker) {
      return;
    }
    const modal = await this.modal.create({
      component: picker,
      componentProps: { pageName: PageNames.CountriesCodePage },
      cssClass: this.theme.shownTheme() ?? '',
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<{ code?: string }>();
    if (data?.code) {
      this.code.set(data.code);
      this.codeClass.set('');
    } else {
      this.code.set(DEFAULT_CODE);
      this.codeClass.set('placeholderCode');
    }
  }

  protected openCountries(): void {
    this.showCountries().catch((error: unknown) => this.log.warn('could not open the country picker', error));
  }

  protected submit(): void {
    this.submitted.set(true);
    if (this.form?.submit()) {
      this.update();
    }
  }

  /** Builds the payload, remembers the dial code and hands the payload to the host. */
  update(): void {
    if (!this.form) {
      return;
    }
    const payload = profilePayload(this.form.getRawValue() as Record<string, unknown>, {
      mode: this.mode(),
      code: this.code(),
      providerEmail: this.providerEmail(),
      membershipNumbers: this.membership.membershipNumbers,
      password: this.records.getCredentials()?.password,
    });
    this.countries.rememberDialCode(this.code());
    this.submitForm.emit(payload);
  }

  private mode(): ProfileFormMode {
    return { social: this.social, next: this.nextMode(), completeProfile: this.isCompleteProfile() };
  }

  /** The address Facebook or Google gave at sign-in, for a social user. */
  private providerEmail(): string | undefined {
    if (this.records.checkLoginFacebook()) {
      const email = this.records.getFacebookEmail();
      if (email) {
        return email;
      }
    }
    return this.records.checkLoginGoogle() ? this.records.getGoogleUser()?.email : undefined;
  }

  /** The country and category lists are held for the run; the form itself does not wait for them. */
  private loadGlobals(): void {
    const failed = (error: unknown) => this.log.log('a profile list could not be loaded', error);
    this.globals.getCountries().pipe(takeUntilDestroyed(this.destroyRef)).subscribe({ error: failed });
    this.globals.getCategories().pipe(takeUntilDestroyed(this.destroyRef)).subscribe({ error: failed });
  }
}

/** The company's specialties as choices; entries without an id are left out. */
function choices(items: readonly unknown[]): Choice[] {
  return items.flatMap((item) => {
    const entry = item as { id?: unknown; title?: unknown };
    return typeof entry?.id === 'number' || typeof entry?.id === 'string'
      ? [{ value: entry.id, text: String(entry.title ?? '') }]
      : [];
  });
}
