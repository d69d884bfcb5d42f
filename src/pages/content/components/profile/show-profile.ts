import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { AuthService } from '@providers/account/auth.service';
import { User } from '@providers/account/user';
import { SignInRecords } from '@providers/account/sign-in-records';

interface ProfileRow {
  readonly label: string;
  readonly value: string;
}

/** The profile read-only: one labelled row per field. */
@Component({
  // The element name the profile screen's template uses.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-show-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <dl class="show-profile">
      @for (row of rows(); track row.label) {
        <div class="show-profile__row">
          <dt>{{ row.label }}</dt>
          <dd>{{ row.value }}</dd>
        </div>
      }
    </dl>
  `,
  styles: `
    :host {
      display: block;
    }
    .show-profile {
      margin: 0;
      padding: 8px 0;
    }
    .show-profile__row {
      display: grid;
      grid-template-columns: 1fr 2fr;
      gap: 12px;
      padding: 14px 16px;
      border-bottom: 1px solid var(--ion-border-color, rgba(127, 127, 127, 0.25));
    }
    dt {
      font-weight: 600;
      color: var(--ion-color-medium);
    }
    dd {
      margin: 0;
      overflow-wrap: anywhere;
      color: var(--ion-text-color);
    }
  `,
})
export class ShowProfile {
  private readonly authService = inject(AuthService);
  private readonly signInRecords = inject(SignInRecords);

  readonly userI = input<User>();

  protected readonly rows = computed<ProfileRow[]>(() => {
    const user = this.userI();
    const account = user?.account;
    const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
    const rows: ProfileRow[] = [
      { label: 'First Name:', value: text(account?.['first_name']) },
      { label: 'Last Name:', value: text(account?.['last_name']) },
    ];
    if (!this.signInRecords.checkLoginFacebook()) {
      rows.push({ label: 'Email', value: text(account?.email) });
    }
    rows.push(
      { label: 'Mobile:', value: text(account?.['mobile']) },
      { label: 'City:', value: text(account?.['city']) || '-' },
      { label: 'Country:', value: text(user?.reseller?.region_title) },
      // Chosen when the profile was completed; without it the user could not tell which feed they are in.
      { label: 'Specialty:', value: user?.getCategoriesString() || '-' },
    );
    return rows;
  });
}
