import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@app/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { lockClosed, mail } from 'ionicons/icons';
import { BasePage } from '@app/base-page';
import { FormField } from '@providers/forms/form-binder';
import { FormFieldErrors } from '@shared/components/form-field-errors/form-field-errors';
import { DebugLog } from '@platform/debug-log';
import { SOMETHING_WENT_WRONG } from '@providers/texts/texts';
import { FORM_BINDINGS } from '@shared/directives/form-binding';

/** Forgotten password: the server mails a link to set a new one. */
@Component({
  selector: 'app-password-page',
  imports: [
    FORM_BINDINGS,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    IonIcon,
    IonInput,
    IonButton,
    IonSpinner,
    FormFieldErrors,
  ],
  templateUrl: './password-page.html',
  styleUrl: '../auth-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordPage extends BasePage {
  private readonly destroyRef = inject(DestroyRef);
  private readonly log = inject(DebugLog);
  protected readonly isLoading = signal(false);
  protected readonly submitted = signal(false);
  protected readonly form = this.fb.bindForm({ email: new FormField('', ['required', 'email']) });

  constructor() {
    super();
    addIcons({ 'lock-closed': lockClosed, mail });
  }

  protected submitForm(): void {
    const valid = this.form.submit();
    this.submitted.set(true);
    if (valid) {
      this.submit();
    }
  }

  submit(): void {
    if (this.isLoading()) {
      return;
    }
    this.isLoading.set(true);
    this.authService
      .forgetPassword({ email: this.form.value['email'] as string })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!answer.ok) {
            this.isLoading.set(false);
            return;
          }
          this.message.displayToast('Email sent !');
          this.app
            .getRootNav()
            ?.pop()
            .catch((error: unknown) => this.log.warn('could not close the screen', error));
        },
        error: () => {
          this.message.displayToast(SOMETHING_WENT_WRONG);
          this.isLoading.set(false);
        },
      });
  }
}
