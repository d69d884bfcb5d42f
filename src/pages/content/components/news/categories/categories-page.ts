import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { IonBackButton } from '@app/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BasePage } from '@app/base-page';
import { NewsCategory } from '@providers/news/news-records';

/** The check-list form of a tab's category filter. */
@Component({
  selector: 'app-categories-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonCheckbox,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button /></ion-buttons>
        <ion-title>Categories</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <!-- The heading stays outside the list: a list holds its entries only, and one without entries is left out. -->
      <ion-list-header id="categories-heading">Filter by Specialties</ion-list-header>
      @if (categories.length > 0) {
        <ion-list aria-labelledby="categories-heading">
          @for (category of categories; track category.id) {
            <ion-item>
              <ion-checkbox [checked]="isSelected(category)" (ionChange)="toggle(category)">{{
                category.title
              }}</ion-checkbox>
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
})
export class CategoriesPage extends BasePage implements OnInit {
  protected categories: NewsCategory[] = [];
  /** The selection handed in, edited in place so the opener sees every change. */
  private selection: NewsCategory[] = [];
  private readonly changes = signal(0);

  ngOnInit(): void {
    this.categories = this.navParams.get<NewsCategory[]>('categories') ?? [];
    this.selection = this.navParams.get<NewsCategory[]>('selectedCategories') ?? [];
  }

  ionViewWillLeave(): void {
    this.news.selectedCategories = this.selection;
  }

  protected isSelected(category: NewsCategory): boolean {
    this.changes();
    return this.selection.some((entry) => entry.id === category.id);
  }

  toggle(category: NewsCategory): void {
    const index = this.selection.findIndex((entry) => entry.id === category.id);
    if (index < 0) {
      this.selection.push(category);
    } else {
      this.selection.splice(index, 1);
    }
    this.changes.update((count) => count + 1);
  }
}
